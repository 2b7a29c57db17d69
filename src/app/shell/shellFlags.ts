import { switchUnlessFalse } from "@/backend/flagValues";
import { getFlag } from "@/backend/memoryCalls";
import type { ShellWrite } from "@/app/shell/shellPeriod";
import { SALES_DEMO_FLAGS, type SalesDemoFlag, type ShellState } from "@/app/shell/shellState";

export const BUG_REPORTER_FLAG = "engagement.in_app_bug_reporter";

/** The seven sales-demo switches from their answers; reading "sales_demo.enabled" off closes the demo. */
export function applySalesDemoFlags(s: ShellState, values: readonly unknown[]): ShellState {
  const enabledFlags = Object.fromEntries(
    SALES_DEMO_FLAGS.map((key, index) => [key, switchUnlessFalse(values[index])]),
  ) as Record<SalesDemoFlag, boolean>;
  const salesDemoOpen = enabledFlags["sales_demo.enabled"] ? s.salesDemoOpen : false;
  // An answer that changes nothing leaves the state as it is, so the shell does not draw again.
  const same = SALES_DEMO_FLAGS.every((key) => s.enabledFlags[key] === enabledFlags[key]);
  if (same && salesDemoOpen === s.salesDemoOpen) return s;
  return { ...s, enabledFlags, salesDemoOpen };
}

/**
 * The flag refresh: the bug-report switch alone, and the seven sales-demo switches together
 * (all seven or none). Answers are written only while `isCurrent` holds; failures change nothing.
 */
export async function refresh(write: ShellWrite, isCurrent: () => boolean): Promise<void> {
  const bugButton = getFlag(BUG_REPORTER_FLAG).then(
    (value) => {
      const bugButtonEnabled = switchUnlessFalse(value);
      if (isCurrent()) write((s) => (s.bugButtonEnabled === bugButtonEnabled ? s : { ...s, bugButtonEnabled }));
    },
    () => undefined,
  );
  const salesDemo = Promise.all(SALES_DEMO_FLAGS.map((key) => getFlag(key))).then(
    (values) => {
      if (isCurrent()) write((s) => applySalesDemoFlags(s, values));
    },
    () => undefined,
  );
  await Promise.all([bugButton, salesDemo]);
}
