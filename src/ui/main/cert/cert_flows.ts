/**
 * The PIN settings screen belongs to the account area, which registers its route here; until it
 * does, the my-certificate screen's button has nowhere to go.
 */
export const certFlows: {
  toPINSettingActivity(): void;
  use(flows: { toPINSettingActivity(): void }): void;
} = {
  toPINSettingActivity: () => undefined,
  use(flows) {
    this.toPINSettingActivity = () => flows.toPINSettingActivity();
  },
};
