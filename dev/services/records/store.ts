import type { AssuranceSwitch } from "./assuranceSwitch";
import accountsFixture from "../fixtures/accounts.json";
import type { BillingRecords } from "./billingRecords";
import { createBillingRecords } from "./billingRecords";
import type { LearnerRecords } from "./learnerRecords";
import { createLearnerRecords } from "./learnerRecords";
import type { LearnerCheckTestState } from "./learnerCheckSwitches";
import { createLearnerCheckTestState } from "./learnerCheckSwitches";
import type { LearningRecords } from "./learningRecords";
import { createLearningRecords } from "./learningRecords";
import type { MemoryRecords } from "./memoryRecords";
import type { OrchestratorRecords } from "./orchestratorRecords";
import { createOrchestratorRecords } from "./orchestratorRecords";
import { createMemoryRecords } from "./memoryRecords";
import type { PasswordHash } from "./passwordHash";
import type { VoiceAgentRecords } from "./voiceAgentRecords";
import { createVoiceAgentRecords } from "./voiceAgentRecords";

// The account as the identity service sends it on the wire.
export interface AccountRecord {
  id: string;
  email: string;
  display_name: string;
  preferred_language: string;
  avatar_id: string;
  is_admin: boolean;
}

// A seed account's fixed code stands for its authenticator; a secret set up through the
// two-factor routes takes time-based codes.
export type TwoFactor = { kind: "fixed"; code: string } | { kind: "totp"; secret: string };

export interface StoredAccount {
  account: AccountRecord;
  password: PasswordHash;
  twoFactor: TwoFactor | null;
  /** Secret handed out by the two-factor setup and not confirmed yet. */
  pendingTotpSecret: string | null;
  rejectsTokens: boolean;
}

export interface PasswordReset {
  accountId: string;
  expiresAt: number;
}

export interface PendingTwoFactor {
  accountId: string;
  expiresAt: number;
  attemptsLeft: number;
}

interface AccountSeed {
  account: AccountRecord;
  password: PasswordHash;
  two_factor_code?: string;
  rejects_tokens?: boolean;
  token?: string;
  reset_token?: string;
}

const ACCOUNT_SEEDS: readonly AccountSeed[] = accountsFixture.accounts;

// Everything the services hold; both ports share one store, so a failover sees the same data.
export interface Store {
  accounts: Map<string, StoredAccount>;
  /** bearer token → account id */
  sessions: Map<string, string>;
  /** two-factor sign-in token → the sign-in waiting for its code */
  pendingTwoFactor: Map<string, PendingTwoFactor>;
  /** password-reset token → the account it resets */
  passwordResets: Map<string, PasswordReset>;
  learners: LearnerRecords;
  learning: LearningRecords;
  memory: MemoryRecords;
  orchestrator: OrchestratorRecords;
  voiceAgent: VoiceAgentRecords;
  billing: BillingRecords;
  /** How lessons ask for the identity assurance and how it answers; a test switch. */
  assurance: AssuranceSwitch;
  /** Test switches and the answer log of the learner-check routes. */
  learnerCheck: LearnerCheckTestState;
  reset(): void;
}

export function createStore(): Store {
  const store: Store = {
    accounts: new Map(),
    sessions: new Map(),
    pendingTwoFactor: new Map(),
    passwordResets: new Map(),
    learners: createLearnerRecords(),
    learning: createLearningRecords(),
    memory: createMemoryRecords(),
    orchestrator: createOrchestratorRecords(),
    voiceAgent: createVoiceAgentRecords(),
    billing: createBillingRecords(),
    assurance: "as_recorded",
    learnerCheck: createLearnerCheckTestState(),
    reset() {
      store.accounts.clear();
      store.sessions.clear();
      store.pendingTwoFactor.clear();
      store.passwordResets.clear();
      store.learners.reset();
      store.learning.reset();
      store.memory.reset();
      store.orchestrator.reset();
      store.voiceAgent.reset();
      store.billing.reset();
      store.assurance = "as_recorded";
      store.learnerCheck = createLearnerCheckTestState();
      for (const seed of ACCOUNT_SEEDS) {
        store.accounts.set(seed.account.id, {
          account: { ...seed.account },
          password: { ...seed.password },
          twoFactor: seed.two_factor_code ? { kind: "fixed", code: seed.two_factor_code } : null,
          pendingTotpSecret: null,
          rejectsTokens: seed.rejects_tokens === true,
        });
        if (seed.token) store.sessions.set(seed.token, seed.account.id);
        if (seed.reset_token) {
          store.passwordResets.set(seed.reset_token, { accountId: seed.account.id, expiresAt: Number.POSITIVE_INFINITY });
        }
      }
    },
  };
  store.reset();
  return store;
}

export function findAccountByEmail(store: Store, email: string): StoredAccount | undefined {
  const wanted = email.trim().toLowerCase();
  for (const stored of store.accounts.values()) {
    if (stored.account.email.toLowerCase() === wanted) return stored;
  }
  return undefined;
}
