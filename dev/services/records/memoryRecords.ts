import flagsFixture from "../fixtures/flags.json";

// What the memory service keeps: its remote flags and what learners have sent it.

/** A flag's answer: `value` may be missing, as a flag created without one answers. */
export interface StoredFlag {
  value?: unknown;
}

export interface BugReportEntry {
  id: string;
  accountId: string | null;
  report: Record<string, unknown>;
  at: number;
}

export interface SurveyAnswer {
  kind: "onboarding" | "pulse" | "post-class";
  accountId: string;
  record: Record<string, unknown>;
  at: number;
}

export interface MemoryRecords {
  /** flag key → its stored answer; a key that is not here is unknown (404) */
  flags: Map<string, StoredFlag>;
  bugReports: Map<string, BugReportEntry>;
  behavior: { accountId: string; record: Record<string, unknown>; at: number }[];
  surveys: SurveyAnswer[];
  /** Numbers the reports sent since the last reset. */
  nextBugNumber: number;
  /** Test switch: a report that carries screenshots is refused as too large (413). */
  refuseScreenshots: boolean;
  reset(): void;
}

const FLAG_SEEDS: Readonly<Record<string, unknown>> = flagsFixture.flags;

export function createMemoryRecords(): MemoryRecords {
  const records: MemoryRecords = {
    flags: new Map(),
    bugReports: new Map(),
    behavior: [],
    surveys: [],
    nextBugNumber: 1,
    refuseScreenshots: false,
    reset() {
      records.flags.clear();
      for (const [key, value] of Object.entries(FLAG_SEEDS)) records.flags.set(key, { value });
      records.bugReports.clear();
      records.behavior.length = 0;
      records.surveys.length = 0;
      records.nextBugNumber = 1;
      records.refuseScreenshots = false;
    },
  };
  records.reset();
  return records;
}
