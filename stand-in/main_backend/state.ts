import {
  seedAccounts,
  seedDocuments,
  seedSeals,
  type SeedAccount,
  type SeedDocument,
  type SeedLog,
  type SeedSeal,
} from './seed';
import { usageLogSeed } from './usage_log_seed';

/** One request as the stand-in saw it: the names of its fields, never their values. */
export interface ReceivedRequest {
  path: string;
  appKeyOk: boolean;
  signatureOk: boolean;
  /** A 16-digit nonce and a current microsecond timestamp. */
  fresh: boolean;
  /** undefined for the calls that carry no token. */
  tokenOk?: boolean;
  hadAuthorization: boolean;
  fields: string[];
  pageIndex?: string;
  /** The "X-Journey" header an end-to-end test sends, to find its own requests on a shared stand-in. */
  journey?: string;
}

/** The main backend's data in memory, back to the seed on reset. */
export class MainBackendState {
  accounts: SeedAccount[] = [];
  documents = new Map<string, { waiting: SeedDocument[]; finished: SeedDocument[] }>();
  seals = new Map<string, SeedSeal[]>();
  logs: SeedLog[] = [];
  tokens = new Set<string>();
  smsIds = new Map<string, string>();
  received: ReceivedRequest[] = [];
  tokensIssued = 0;
  private counter = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = seedAccounts();
    this.documents = new Map(this.accounts.map((a) => [a.uniqueId, seedDocuments(a.uniqueId)]));
    this.seals = new Map(this.accounts.map((a) => [a.uniqueId, seedSeals()]));
    this.logs = usageLogSeed();
    this.tokens.clear();
    this.smsIds.clear();
    this.received = [];
    this.tokensIssued = 0;
  }

  next(prefix: string): string {
    this.counter += 1;
    return `${prefix}${Date.now().toString(36)}${this.counter}`;
  }

  issueToken(): string {
    const token = this.next('tok-');
    this.tokens.add(token);
    this.tokensIssued += 1;
    return token;
  }

  account(uniqueId: string | undefined): SeedAccount | undefined {
    return this.accounts.find((a) => a.uniqueId === uniqueId);
  }

  accountByPhone(phone: string | undefined): SeedAccount | undefined {
    return this.accounts.find((a) => a.userPhone === phone);
  }

  inspect(): unknown {
    return { received: this.received, tokensIssued: this.tokensIssued, validTokens: this.tokens.size };
  }
}
