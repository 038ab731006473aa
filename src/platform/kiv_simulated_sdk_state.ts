import { preferencesLayer } from './preferences';
import type { StoredKeyPair } from './kiv_simulated_sdk_crypto';

/** What the simulated SDK keeps for one user id (the phone number given to "initUseId"). */
export interface SimulatedUserState {
  keys: StoredKeyPair;
  certSN: string;
  /** The applicant's JSON text, kept as the SDK would keep it for the certificate's subject. */
  applicant: Record<string, string | null>;
  notBefore: string;
  notAfter: string;
}

const CURRENT_USER_KEY = 'kivSimulatedSdk.currentUser';
const userKey = (useId: string): string => `kivSimulatedSdk.user.${useId}`;

/** Persists through the preferences layer, so a certificate survives a restart of the app. */
export const simulatedSdkStore = {
  async currentUser(): Promise<string | undefined> {
    return preferencesLayer.get().getString(CURRENT_USER_KEY);
  },
  async setCurrentUser(useId: string): Promise<void> {
    await preferencesLayer.get().setString(CURRENT_USER_KEY, useId);
  },
  async user(useId: string): Promise<SimulatedUserState | undefined> {
    const text = await preferencesLayer.get().getString(userKey(useId));
    if (text === undefined || text === '') return undefined;
    try {
      return JSON.parse(text) as SimulatedUserState;
    } catch {
      return undefined;
    }
  },
  /** The current user id with its state, when both are there. */
  async current(): Promise<{ useId: string; state: SimulatedUserState } | undefined> {
    const useId = await this.currentUser();
    if (useId === undefined || useId === '') return undefined;
    const state = await this.user(useId);
    return state ? { useId, state } : undefined;
  },
  async saveUser(useId: string, state: SimulatedUserState | undefined): Promise<void> {
    await preferencesLayer.get().setString(userKey(useId), state ? JSON.stringify(state) : '');
  },
};
