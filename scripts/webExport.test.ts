import { execFile } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { buildWebExport } from "./webExport";

const ROOT = join(__dirname, "..");
// A generous safety limit for two exports on a busy machine; a cached pair takes seconds.
const EXPORTS_LIMIT_MS = 600_000;

type Variables = Record<string, string>;

function javaScriptOf(dir: string): string {
  return readdirSync(dir)
    .map((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return javaScriptOf(path);
      return name.endsWith(".js") ? readFileSync(path, "utf8") : "";
    })
    .join("\n");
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
  });

  test("the same configuration gives the same key, so a repeated build stays cached", () => {
    expect(keys[0]).toMatch(/\S/);
    expect(keys[1]).toBe(keys[0]);
  });

  test.each(CHANGES.map(([label], index) => [label, index + 2] as const))("%s gives another key", (_label, index) => {
    expect(keys[index]).not.toBe(keys[0]);
  });
});

test(
  "two exports in a row into one folder each carry their own configuration",
  () => {
    const outDir = join(tmpdir(), "merivolt-export-check");
    const builds = [
      { servicesUrl: "http://127.0.0.1:11111", failoverUrl: "http://127.0.0.1:11112", testHooks: true },
      { servicesUrl: "http://127.0.0.1:22222", failoverUrl: "http://127.0.0.1:22223", testHooks: false },
    ];
    const bundles = builds.map((build) => {
      buildWebExport({ outDir, ...build, quiet: true });
      return javaScriptOf(outDir);
    });
    const [first, second] = bundles;
    expect([first.includes("127.0.0.1:11111"), first.includes("127.0.0.1:11112")]).toEqual([true, true]);
    expect(first).not.toContain("127.0.0.1:2222");
    expect([second.includes("127.0.0.1:22222"), second.includes("127.0.0.1:22223")]).toEqual([true, true]);
    expect(second).not.toContain("127.0.0.1:1111");
    // The test build's diagnostics hook comes from an EXPO_PUBLIC_ variable; a release build has none.
    expect(first).toContain("__merivoltDiagnostics");
    expect(second).not.toContain("__merivoltDiagnostics");
  },
  EXPORTS_LIMIT_MS,
);
