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

/** Runs axe once over what the page shows now. */
async function scanShown(page: Page): Promise<AccessibilityViolation[]> {
  const rules = Object.fromEntries(EXTRA_RULES.map((rule) => [rule, { enabled: true }]));
  // Plain text: the test runner's transform would otherwise add helpers the page lacks.
  return (await page.evaluate(`(async () => {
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
}

// A long screen is scanned a window at a time: axe skips what a scrolling box has clipped away.
const MAX_STEPS_PER_SCROLLER = 12;

/** Finds the scrolling boxes, outer ones first, and says how many windows each holds. */
async function findScrollers(page: Page): Promise<number[]> {
  return (await page.evaluate(`(() => {
    const scrolls = (el, axis) => {
      const overflow = getComputedStyle(el)[axis === "y" ? "overflowY" : "overflowX"];
      return /(auto|scroll)/.test(overflow) && (axis === "y" ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 1);
    };
    const found = [...document.querySelectorAll("body *")].filter((el) => scrolls(el, "y") || scrolls(el, "x"));
    window.__scanScrollers = found.map((el) => ({ el, top: el.scrollTop, left: el.scrollLeft, y: scrolls(el, "y") }));
    return window.__scanScrollers.map(({ el, y }) =>
      Math.min(${MAX_STEPS_PER_SCROLLER}, Math.ceil(y ? el.scrollHeight / el.clientHeight : el.scrollWidth / el.clientWidth)));
  })()`)) as number[];
}

async function scrollTo(page: Page, scroller: number, step: number): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    const { el, y } = window.__scanScrollers[${scroller}];
    el.scrollIntoView({ block: "nearest", inline: "nearest" });
    if (y) el.scrollTop = ${step} * el.clientHeight;
    else el.scrollLeft = ${step} * el.clientWidth;
    // Two frames: lists that draw their rows as they scroll have drawn the new ones.
    requestAnimationFrame(() => requestAnimationFrame(done));
  })`);
}

function merge(into: Map<string, AccessibilityViolation>, found: AccessibilityViolation[]): void {
  for (const violation of found) {
    const held = into.get(violation.rule);
    if (!held) {
      into.set(violation.rule, { ...violation, nodes: [...violation.nodes] });
      continue;
    }
    for (const node of violation.nodes) if (!held.nodes.some((seen) => seen.target === node.target)) held.nodes.push(node);
  }
}

/**
 * Runs axe over the page as it is now, and over every window of each scrolling box; returns the
 * serious and critical violations. The boxes are put back where they were.
 */
export async function scanAccessibility(page: Page): Promise<AccessibilityViolation[]> {
  if (!(await page.evaluate("typeof window.axe === 'object'"))) await page.addScriptTag({ content: axeScript() });
  const found = new Map<string, AccessibilityViolation>();
  merge(found, await scanShown(page));
  const scrollers = await findScrollers(page);
  try {
    for (const [scroller, steps] of scrollers.entries()) {
      for (let step = 1; step < steps; step++) {
        await scrollTo(page, scroller, step);
        merge(found, await scanShown(page));
      }
    }
  } finally {
    await page.evaluate(`(window.__scanScrollers || []).forEach(({ el, top, left }) => { el.scrollTop = top; el.scrollLeft = left; })`);
  }
  return [...found.values()];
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
