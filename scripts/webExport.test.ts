import { execFile } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { FALLBACK } from "@/i18n/fallbackStrings";
import { TRANSLATED_CODES } from "@/i18n/localeTables";
import { STRINGS } from "@/i18n/strings";
import { initialScripts, jsFiles } from "./exportFiles";
import { buildWebExport } from "./webExport";

const ROOT = join(__dirname, "..");
// A generous safety limit for two exports on a busy machine; a cached pair takes seconds.
const EXPORTS_LIMIT_MS = 600_000;
// Six Node processes that each read the app configuration; a second or two on a quiet machine.
const KEYS_LIMIT_MS = 120_000;

type Variables = Record<string, string>;

interface ExportedCode {
  /** The scripts index.html loads. */
  initial: string;
  /** Every script of the export, lazy chunks included. */
  all: string;
}

function codeOf(outDir: string): ExportedCode {
  const read = (files: string[]) => files.map((file) => readFileSync(file, "utf8")).join("\n");
  return { initial: read(initialScripts(outDir)), all: read(jsFiles(outDir)) };
}

/** A text as the minifier writes it in a string literal: ASCII only, the rest as \x or \u escapes. */
function asLiteral(text: string): string {
  let literal = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) literal += text[i];
    else if (unit < 0x100) literal += `\\x${unit.toString(16).padStart(2, "0")}`;
    else literal += `\\u${unit.toString(16).padStart(4, "0")}`;
  }
  return literal;
}

/** The cache key Metro gets from metro.config.js under the given variables, each in a fresh process. */
function metroCacheVersion(env: Variables): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ["-e", "process.stdout.write(require('./metro.config.js').cacheVersion)"],
      { cwd: ROOT, env: { NODE_ENV: process.env.NODE_ENV, PATH: process.env.PATH, HOME: process.env.HOME, ...env }, encoding: "utf8" },
      (error, stdout, stderr) => (error ? reject(new Error(`metro.config.js failed: ${stderr}`)) : resolve(stdout)),
    );
  });
}

describe("Metro's cache key", () => {
  const BASE = { MERIVOLT_CLOUD_BASE_URL: "http://127.0.0.1:11111" };
  const CHANGES: [string, Variables][] = [
    ["another services base", { MERIVOLT_CLOUD_BASE_URL: "http://127.0.0.1:22222" }],
    ["another value of extra", { ...BASE, SENTRY_DSN: "https://key@sentry.example/1" }],
    ["an EXPO_PUBLIC_ variable", { ...BASE, EXPO_PUBLIC_MERIVOLT_TEST_HOOKS: "1" }],
    ["a manifest given outright", { ...BASE, APP_MANIFEST: "{}" }],
  ];
  let keys: string[] = [];

  beforeAll(async () => {
    keys = await Promise.all([BASE, { ...BASE }, ...CHANGES.map(([, env]) => env)].map(metroCacheVersion));
  }, KEYS_LIMIT_MS);

  test("the same configuration gives the same key, so a repeated build stays cached", () => {
    expect(keys[0]).toMatch(/\S/);
    expect(keys[1]).toBe(keys[0]);
  });

  test.each(CHANGES.map(([label], index) => [label, index + 2] as const))("%s gives another key", (_label, index) => {
    expect(keys[index]).not.toBe(keys[0]);
  });
});

test(
  "two exports in a row into one folder each carry their own configuration; the first bundle holds no table but English",
  () => {
    const outDir = join(tmpdir(), "merivolt-export-check");
    const builds = [
      { servicesUrl: "http://127.0.0.1:11111", failoverUrl: "http://127.0.0.1:11112", testHooks: true },
      { servicesUrl: "http://127.0.0.1:22222", failoverUrl: "http://127.0.0.1:22223", testHooks: false },
    ];
    const [first, second] = builds.map((build) => {
      buildWebExport({ outDir, ...build, quiet: true });
      return codeOf(outDir).all;
    });
    expect([first.includes("127.0.0.1:11111"), first.includes("127.0.0.1:11112")]).toEqual([true, true]);
    expect(first).not.toContain("127.0.0.1:2222");
    expect([second.includes("127.0.0.1:22222"), second.includes("127.0.0.1:22223")]).toEqual([true, true]);
    expect(second).not.toContain("127.0.0.1:1111");
    // The test build's diagnostics hook comes from an EXPO_PUBLIC_ variable; a release build has none.
    expect(first).toContain("__merivoltDiagnostics");
    expect(second).not.toContain("__merivoltDiagnostics");

    // The bundler's own configuration keeps the lazy screens' shared groups out of the page and names them for the app.
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    expect(initialScripts(outDir).filter((file) => /__(shared|common)-/.test(file))).toEqual([]);
    const plan = JSON.parse(/<meta name="merivolt-shared-chunks" content='([^']+)'/.exec(html)?.[1] ?? "{}") as {
      dir?: string;
      groups?: string[];
      needs?: Record<string, number[]>;
    };
    expect(plan.dir).toBe("/_expo/static/js/web/");
    expect((plan.groups ?? []).filter((group) => !existsSync(join(outDir, `${plan.dir}${group}`)))).toEqual([]);
    expect(Object.keys(plan.needs ?? {}).some((file) => file.startsWith("HomeScreen-"))).toBe(true);

    // The entry comes in parts the browser compiles side by side, listed so the one that runs the app comes last.
    const entryParts = initialScripts(outDir).filter((file) => /\/index-/.test(file));
    expect(entryParts.length).toBeGreaterThan(1);
    const partTexts = entryParts.map((file) => readFileSync(file, "utf8"));
    expect(partTexts.map((text) => /\n__r\(/.test(text))).toEqual(entryParts.map((_, index) => index === entryParts.length - 1));
    // The home's chunk and the groups it needs compile as they stream in, like the entry; other lazy screens as they run.
    const startsEager = (file: string) => readFileSync(join(outDir, plan.dir ?? "", file), "utf8").startsWith("//# allFunctionsCalledOnLoad\n");
    const homeFile = Object.keys(plan.needs ?? {}).find((file) => file.startsWith("HomeScreen-")) ?? "";
    const homeGroups = (plan.needs?.[homeFile] ?? []).map((index) => plan.groups?.[index] ?? "");
    expect([homeFile, ...homeGroups].map(startsEager)).toEqual([homeFile, ...homeGroups].map(() => true));
    const lessonFile = Object.keys(plan.needs ?? {}).find((file) => file.startsWith("LessonScreen-")) ?? "";
    expect(startsEager(lessonFile)).toBe(false);

    // Each language's table is a lazy chunk of the last export: its texts are in the export, not in the first bundle.
    const { initial, all } = codeOf(outDir);
    expect(initial).toContain(asLiteral(FALLBACK["home.hero"]));
    const placed = TRANSLATED_CODES.map((code) => {
      const text = asLiteral(STRINGS[code]["home.hero"] ?? "");
      return [code, all.includes(text), initial.includes(text)];
    });
    expect(placed).toEqual(TRANSLATED_CODES.map((code) => [code, true, false]));
  },
  EXPORTS_LIMIT_MS,
);
