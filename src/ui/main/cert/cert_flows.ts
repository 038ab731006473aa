/**
 * The flows of neighbouring parts that the certificate screens start: the session presenter's
 * certificate application and the PIN settings screen. Registered by their owners, so these
 * screens need not import them (and the presenters can import these screens' routes).
 */
export const certFlows: {
  goApplyCertificate(): Promise<boolean>;
  toPINSettingActivity(): void;
  use(flows: Partial<Pick<typeof certFlows, 'goApplyCertificate' | 'toPINSettingActivity'>>): void;
} = {
  goApplyCertificate: () => Promise.resolve(false),
  toPINSettingActivity: () => undefined,
  use(flows) {
    Object.assign(this, flows);
  },
};
