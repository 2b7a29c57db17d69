import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";

/** What the scan keeps of one failed rule; axe's own results are larger than a report needs. */
export interface AccessibilityViolation {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

// Serious and critical findings fail a run; minor and moderate ones are advice.
const FAILING_IMPACTS = ["serious", "critical"];

// Rules axe leaves off by default but that this app holds to: a control's spoken name must
// contain the words it shows, so a voice command of what is on screen finds it.
const EXTRA_RULES = ["label-content-name-mismatch"];

let axeSource: string | null = null;
function axeScript(): string {
  axeSource ??= readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");
  return axeSource;
}

/** Runs axe over the page as it is now; returns the serious and critical violations. */
export async function scanAccessibility(page: Page): Promise<AccessibilityViolation[]> {
  if (!(await page.evaluate("typeof window.axe === 'object'"))) await page.addScriptTag({ content: axeScript() });
  const rules = Object.fromEntries(EXTRA_RULES.map((rule) => [rule, { enabled: true }]));
  // Plain text: the test runner's transform would otherwise add helpers the page lacks.
  const found = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ["violations"], rules: ${JSON.stringify(rules)} });
    return result.violations
      .filter((v) => ${JSON.stringify(FAILING_IMPACTS)}.includes(v.impact))
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const selector = n.target.join(" ");
          // React Native Web's class names say little; the nearest test id says which control it is.
          const owner = document.querySelector(selector)?.closest("[data-testid]");
          const target = owner ? selector + " in [data-testid=" + owner.getAttribute("data-testid") + "]" : selector;
          return { target, summary: (n.failureSummary || "").replace(/\\s+/g, " ").trim() };
        }),
      }));
  })()`)) as AccessibilityViolation[];
  return found;
}

/** One readable block per rule: its id and impact, then each offending node's selector and why. */
export function describeViolations(screen: string, violations: AccessibilityViolation[]): string {
  const lines = [`${screen}: ${violations.length} serious or critical accessibility violation(s)`];
  for (const violation of violations) {
    lines.push(`  ${violation.rule} (${violation.impact}): ${violation.help}`);
    for (const node of violation.nodes.slice(0, 5)) lines.push(`    ${node.target}\n      ${node.summary}`);
    if (violation.nodes.length > 5) lines.push(`    ... and ${violation.nodes.length - 5} more`);
  }
  return lines.join("\n");
}

// A screen that is still fading in can fail a contrast check that it passes once drawn; a
// finding counts only when it is still there after the motion has had time to end.
const RESCANS = 4;
const RESCAN_PAUSE_MS = 400;

/**
 * Scans the screen on show and throws, naming every serious or critical violation, when there
 * is one. Call it at each screen a test reaches.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  let violations = await scanAccessibility(page);
  for (let scan = 1; scan < RESCANS && violations.length > 0; scan++) {
    await page.waitForTimeout(RESCAN_PAUSE_MS);
    violations = await scanAccessibility(page);
  }
  if (violations.length > 0) throw new Error(describeViolations(screen, violations));
}

/** Waits for the screen that carries `testID`, then scans it. */
export async function visitScreen(page: Page, testID: string, screen: string = testID): Promise<void> {
  await page.getByTestId(testID).first().waitFor();
  await assertAccessible(page, screen);
}
