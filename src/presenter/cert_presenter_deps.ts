/**
 * What the certificate presenter needs of the session flows: loading the user's base information.
 * The session presenter registers itself here, so the two presenters need not import each other.
 */
interface BaseInfoLoader {
  getBaseInfo(): Promise<boolean>;
}

export const baseInfoLoader: BaseInfoLoader & { use(loader: BaseInfoLoader): void } = {
  getBaseInfo: () => Promise.resolve(false),
  use(loader: BaseInfoLoader): void {
    this.getBaseInfo = () => loader.getBaseInfo();
  },
};
