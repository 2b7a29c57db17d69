/*
 * Looks for marker texts in the scripts of two web exports: a release export built here into a
 * temporary folder, and the one that EXPORT_DIR names. readScripts separates the scripts the page
 * loads first from the full set, and holding names those that contain a text. A text found in the
 * full set but not among the first ones therefore sits in a chunk loaded later. The release folder
 * is built once before the tests and removed after them.
 */
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { buildWebExport } from "../scripts/webExport";
import { TEST_FACEBOOK_ACCESS_TOKEN, TEST_GOOGLE_ID_TOKEN } from "../src/platform/oauthTestTokens";
import { EXPORT_DIR } from "./browser";

const FIXTURE_TOKENS = [TEST_GOOGLE_ID_TOKEN, TEST_FACEBOOK_ACCESS_TOKEN];
// A text of the providers' browser flows that minifying keeps: Facebook's sign-in page.
const BROWSER_FLOWS_MARK = "facebook.com/dialog/oauth";

interface ExportScripts {
  /** The scripts the page loads first. */
  first: Map<string, string>;
  /** Every script of the export, the chunks loaded later included. */
  all: Map<string, string>;
}

function readScripts(dir: string): ExportScripts {
  const folder = join(dir, "_expo", "static", "js", "web");
  const all = new Map(readdirSync(folder).filter((name) => name.endsWith(".js")).map((name) => [name, readFileSync(join(folder, name), "utf8")]));
  const html = readFileSync(join(dir, "index.html"), "utf8");
  // Keeps just the file name after the last slash, so that it matches the keys of all: a src
  // ending in "/web/entry-1.js" gives "entry-1.js".
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]);
  assert.ok(loaded.length > 0, "the page loads no script");
  return { first: new Map(loaded.map((name) => [name, all.get(name) ?? ""])), all };
}

/**
 * Returns names instead of a yes or no, so a failed comparison shows which script holds the text.
 */
const holding = (scripts: Map<string, string>, text: string) => [...scripts].filter(([, code]) => code.includes(text)).map(([name]) => name);

describe("web exports", () => {
  let releaseDir = "";
  before(() => {
    releaseDir = mkdtempSync(join(tmpdir(), "merivolt-release-"));
    // A release build: pointed elsewhere, no test hooks, no fixture sign-in.
    buildWebExport({ outDir: releaseDir, servicesUrl: "https://app.merivolt.example", failoverUrl: "https://api.merivolt.example" });
  });
  after(() => {
    // The name is still empty if the folder could not be made, and then there is nothing to
    // remove.
    if (releaseDir) rmSync(releaseDir, { recursive: true, force: true });
  });

  test("a release export holds no fixture sign-in token, and loads the providers' flows only on demand", () => {
    const release = readScripts(releaseDir);
    for (const token of FIXTURE_TOKENS) assert.deepEqual(holding(release.all, token), [], token);
    assert.deepEqual(holding(release.first, BROWSER_FLOWS_MARK), []);
    // Exactly one script holds the mark, and the line above showed that it is not one the page
    // loads first.
    assert.equal(holding(release.all, BROWSER_FLOWS_MARK).length, 1, "the providers' flows are one chunk of their own");
  });

  test("a release export's page holds the guest landing prerendered, drawn with no backend answering", () => {
    const html = readFileSync(join(releaseDir, "index.html"), "utf8");
    // The lazy group stops at the first closing tag. With no such template the frame is empty and
    // the first text looked for below fails.
    const frame = /<template id="merivolt-first-frame">([\s\S]*?)<\/template>/.exec(html)?.[1] ?? "";
    for (const text of ["Try the demo", "Create your account", "Log in", "data-first-frame-phrase"]) assert.ok(frame.includes(text), text);
    // The two absence checks count because the texts above were found, so the frame is known not
    // to be empty.
    assert.ok(!frame.includes("data-testid"), "the frame carries no test ids");
    assert.ok(!frame.includes("Report a bug"), "the frame has no button placed from the window's size");
  });

  test("the preview's export signs in with the fixture tokens, also loaded only on demand, and holds no browser flow", () => {
    assert.ok(EXPORT_DIR, "E2E_EXPORT_DIR names the export under test");
    const preview = readScripts(EXPORT_DIR);
    for (const token of FIXTURE_TOKENS) {
      assert.equal(holding(preview.all, token).length, 1, token);
      assert.deepEqual(holding(preview.first, token), [], token);
    }
    assert.deepEqual(holding(preview.all, BROWSER_FLOWS_MARK), []);
  });
});
