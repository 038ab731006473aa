/** The cache time chosen in the cache-time dialog; both texts "" (or absent) when none. */
interface CacheTimeChoice {
  cacheTime?: string;
  cacheDays?: string;
}

/**
 * How the PIN screens let the user choose the cache time: the session presenter's cache-time
 * flow, registered by it, so the screens need not import the presenter.
 */
export const pinCacheFlow: {
  goCacheTime(flag: boolean): Promise<CacheTimeChoice>;
  use(flow: (flag: boolean) => Promise<CacheTimeChoice>): void;
} = {
  goCacheTime: () => Promise.resolve({}),
  use(flow) {
    this.goCacheTime = flow;
  },
};
