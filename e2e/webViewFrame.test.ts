/**
 * The browser binding of the web view in a real browser: the binding alone is bundled into a
 * small page of one origin, and the pages it shows come from a second one, so that what a page
 * can reach and where it can go is the browser's own doing.
 */
import assert from "node:assert/strict";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { after, before, beforeEach, describe, test } from "node:test";
import { build } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { PAGE_RECEIVER_SCRIPT } from "../dev/services/routes/webApp/pageReceiver";
import { launchBrowser, screenshotOnFailure } from "./browser";

/**
 * The key under which openHarness stores a made-up token and PROBE tries to read it back through
 * the parent window.
 */
const TOKEN_KEY = "merivolt-secure:merivolt.auth-token";

// Renders the binding with react-native-web, as the web build does, and keeps what it reports.
const HARNESS = `
import { createElement, createRef } from "react";
import { createRoot } from "react-dom/client";
import { WebView } from "@/platform/webView.web";

const root = createRoot(document.getElementById("root"));
const seen = { messages: [], errors: [], loads: 0, http: [], refused: [] };
const view = createRef();
window.__seen = seen;
window.__inject = (script) => view.current.injectScript(script);
window.__mount = (config) => {
  const allowNavigation = config.allow ? (url) => config.allow.some((start) => url.startsWith(start)) : undefined;
  root.render(createElement(WebView, {
    key: config.key,
    ref: view,
    testID: "view",
    source: config.source,
    allowNavigation,
    scriptBeforeLoad: config.before,
    scriptAfterLoad: config.after,
    onMessage: (text) => seen.messages.push(text),
    onLoadError: (text) => seen.errors.push(text),
    onLoadEnd: () => { seen.loads += 1; },
    onHttpError: config.http ? (status, url) => seen.http.push(status + " " + url) : undefined,
    onNavigationRefused: (url) => seen.refused.push(url),
    style: { width: 400, height: 300 },
  }));
};
`;

/**
 * Builds the harness text into one script held in memory. resolveDir is the project root, so the
 * package names in the text resolve as they would from a file there, and the tsconfig is the
 * project's own for the "@/" path. Browser versions of modules win, since the .web extensions are
 * tried first.
 */
async function bundleHarness(): Promise<string> {
  const root = join(__dirname, "..");
  const result = await build({
    stdin: { contents: HARNESS, resolveDir: root, loader: "js" },
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    jsx: "automatic",
    tsconfig: join(root, "tsconfig.json"),
    alias: { "react-native": "react-native-web" },
    resolveExtensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".jsx", ".json"],
    define: { "process.env.NODE_ENV": '"production"', __DEV__: "false", global: "window" },
    logLevel: "error",
  });
  return result.outputFiles[0].text;
}

function listen(handler: (request: IncomingMessage, response: ServerResponse) => void): Promise<{ server: Server; port: number }> {
  const server = createServer(handler);
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the promise settles in that callback.
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve({ server, port: (server.address() as AddressInfo).port })));
}

const html = (response: ServerResponse, text: string) => response.writeHead(200, { "content-type": "text/html" }).end(text);

let browser: Browser;
let app: { server: Server; port: number };
let pages: { server: Server; port: number };
let appUrl = "";
let pagesUrl = "";
/** The same server under another name, so another origin. */
let elsewhereUrl = "";
/**
 * The paths asked of the pages server, in order of arrival. Tests compare the whole list to show
 * that a refused address was not requested, so it is emptied before each test.
 */
const hits: string[] = [];

before(async () => {
  // The script is built before the app server starts, as that server's handler answers with it.
  const script = await bundleHarness();
  app = await listen((request, response) => {
    if (request.url === "/harness.js") response.writeHead(200, { "content-type": "text/javascript" }).end(script);
    else html(response, '<!DOCTYPE html><html><body><div id="root"></div><script src="/harness.js"></script></body></html>');
  });
  pages = await listen((request, response) => {
    // The query is cut off, so a form sent to "/refused-form.html?q=1" would be recorded as
    // "/refused-form.html".
    const path = (request.url ?? "/").split("?")[0];
    hits.push(path);
    if (path === "/unavailable.html") {
      // The header lets a script of the app's origin read this answer. Without it the browser
      // would hide the status 503 from a fetch across origins.
      response.writeHead(503, { "content-type": "text/html", "access-control-allow-origin": "*" }).end("<p>down</p>");
      return;
    }
    // The receiver script stands in the head, ahead of the page's own script, because that one
    // calls merivoltPage.onStart as soon as it runs.
    if (path === "/made-for-the-app.html") {
      // A page with a receiver: its own script waits for the app's early one and reports what it found.
      html(
        response,
        `<!DOCTYPE html><html><head><script>${PAGE_RECEIVER_SCRIPT}</script></head><body>` +
          `<a id="news" href="http://127.0.0.1:9/news.html">news</a>` +
          `<script>merivoltPage.onStart(function () { window.ReactNativeWebView.postMessage("own script saw early=" + window.early + " late=" + window.late); });</script>` +
          `</body></html>`,
      );
      return;
    }
    // Each page says where it is; the link leads to another origin.
    html(
      response,
      `<!DOCTYPE html><p>${path}</p><a id="away" href="${elsewhereUrl}/elsewhere.html">away</a>` +
        `<script>parent.postMessage("at " + location.origin + location.pathname, "*");</script>`,
    );
  });
  appUrl = `http://127.0.0.1:${app.port}`;
  pagesUrl = `http://127.0.0.1:${pages.port}`;
  // An origin includes the host name as written, so this counts as a different one although the
  // port and the server are the same. The handler above reads the variable at each request, so
  // setting it after the server has started is early enough.
  elsewhereUrl = `http://localhost:${pages.port}`;
  browser = await launchBrowser();
});

after(async () => {
  // The browser goes first: a server that is closing waits for its open connections, and the
  // browser may still hold some.
  await browser?.close();
  app?.server.close();
  pages?.server.close();
});

beforeEach(() => {
  hits.length = 0;
});

/**
 * What a test can hand to __mount. It crosses into the page as plain data, so the navigation rule
 * is a list of address beginnings that the harness turns into a function. Without allow, the view
 * gets no rule at all, and without http it gets no onHttpError.
 */
interface MountConfig {
  source: { uri: string } | { html: string; baseUrl?: string };
  allow?: string[];
  before?: string;
  after?: string;
  http?: boolean;
}

/**
 * What the harness has collected since its page was opened. A new mount does not clear it, so a
 * test that mounts twice finds the reports of both in order.
 */
interface Seen {
  messages: string[];
  errors: string[];
  loads: number;
  http: string[];
  refused: string[];
}

/**
 * Opens the harness and puts a token and settings in the app's storage for the tests to try to
 * reach. Storage belongs to an origin, so this can be done only after goto. A page from
 * browser.newPage has a context of its own, which closes with it.
 */
async function openHarness(): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(appUrl);
  await page.evaluate(
    ([key]) => {
      sessionStorage.setItem(key, "secret-session-token");
      localStorage.setItem("@oxv/settings.v1", '{"studentId":"secret-learner"}');
    },
    [TOKEN_KEY],
  );
  return page;
}

/**
 * A second call renders the same view with new props, since no key is passed that would make React
 * build a new one. It returns once render was called, so tests wait for a message or a load before
 * they look.
 */
async function mount(page: Page, config: MountConfig): Promise<void> {
  await page.evaluate((c) => (window as unknown as { __mount(c: unknown): void }).__mount(c), config);
}

function seen(page: Page): Promise<Seen> {
  // Returns a copy taken at this moment; later reports need a new call.
  return page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
}

/**
 * Matches part of any message so far, those of an earlier mount included, so the text has to be
 * specific to what the test waits for.
 */
async function untilMessage(page: Page, match: string): Promise<void> {
  await page.waitForFunction(
    (text) => (window as unknown as { __seen: { messages: string[] } }).__seen.messages.some((m) => m.includes(text)),
    match,
  );
}

async function inHarness(name: string, body: (page: Page) => Promise<void>): Promise<void> {
  const page = await openHarness();
  try {
    await body(page);
  } catch (error) {
    await screenshotOnFailure(page, name);
    throw error;
  } finally {
    await page.close();
  }
}

/**
 * Page text that tries to reach the app and reports what came of it. Each read has its own try, so
 * one refusal does not hide the others, and a refusal arrives as "blocked: " with the error's
 * name.
 */
const PROBE = `<!DOCTYPE html><html><head></head><body><script>
  function tryRead(read) { try { return String(read()); } catch (e) { return "blocked: " + e.name; } }
  window.ReactNativeWebView.postMessage(JSON.stringify({
    appSession: tryRead(function () { return parent.sessionStorage.getItem(${JSON.stringify(TOKEN_KEY)}); }),
    appLocal: tryRead(function () { return parent.localStorage.getItem("@oxv/settings.v1"); }),
    appPage: tryRead(function () { return parent.document.body.innerHTML.length; }),
    ownLocal: tryRead(function () { return localStorage.length; }),
    origin: location.origin
  }));
</script></body></html>`;

describe("the web view in a browser", () => {
  test("page text runs in an origin of its own: it reads nothing of the app's storage or page", async () => {
    await inHarness("web-view-storage", async (page) => {
      await mount(page, { source: { html: PROBE } });
      await untilMessage(page, "appSession");
      const report = JSON.parse((await seen(page)).messages[0]) as Record<string, string>;
      // The text "null", not an empty value: it is how a browser writes an opaque origin, one that
      // equals no other.
      assert.equal(report.origin, "null");
      // ownLocal is in the list because a document with an opaque origin is refused local storage
      // of its own as well.
      for (const field of ["appSession", "appLocal", "appPage", "ownLocal"]) {
        assert.match(report[field], /^blocked: SecurityError$/, field);
      }
    });
  });

  test("a link, a form and a window to refused addresses load nothing; a link the rule allows opens in the frame", async () => {
    await inHarness("web-view-rule", async (page) => {
      // Four ways out of the page: a link, a form, a new window, and a link that asks for a new
      // window but must open in the frame.
      const text =
        `<a id="refused" href="${pagesUrl}/refused-link.html">r</a>` +
        `<form id="form" action="${pagesUrl}/refused-form.html"><input name="q" value="1"><button id="send">s</button></form>` +
        `<button id="open" onclick="window.open('${pagesUrl}/refused-window.html')">o</button>` +
        `<a id="allowed" href="${pagesUrl}/allowed.html" target="_blank">a</a>`;
      // The rule goes by the beginning of the address: "/allowed.html" passes, and the three
      // refused addresses do not.
      await mount(page, { source: { html: text }, allow: [`${pagesUrl}/allowed`] });
      const frame = page.frameLocator('[data-testid="view"] iframe');
      await frame.locator("#refused").click();
      await frame.locator("#send").click();
      await frame.locator("#open").click();
      // The refused actions went first, so their requests would be out before this one.
      await frame.locator("#allowed").click();
      await untilMessage(page, `at ${pagesUrl}/allowed.html`);
      // The full list is compared, so a single request for a refused address would fail here.
      assert.deepEqual(hits, ["/allowed.html"]);
      assert.deepEqual((await seen(page)).errors, []);
    });
  });

  test("messages count only from the shown frame and, for an address, from its origin", async () => {
    await inHarness("web-view-messages", async (page) => {
      // Both origins are allowed, so the move to the second is not stopped and it is the check on
      // messages that is put to the test.
      await mount(page, { source: { uri: `${pagesUrl}/start.html` }, allow: [pagesUrl, elsewhereUrl] });
      await untilMessage(page, `at ${pagesUrl}/start.html`);
      // Two messages from wrong sources: the app's own window, and a frame that is not the view's.
      await page.evaluate(() => {
        window.postMessage("from the app's own window", "*");
        const other = document.createElement("iframe");
        other.srcdoc = "<script>parent.postMessage('from another frame', '*')</script>";
        document.body.appendChild(other);
      });
      // The page goes to another origin by itself; what it says there is not the shown page's.
      await page.frameLocator('[data-testid="view"] iframe').locator("#away").click();
      // The view's iframe and the one added above: following the link has not removed the shown
      // frame.
      await page.waitForFunction(() => document.querySelectorAll("iframe").length === 2);
      // The first load is start.html and the second the page of the other origin. Waiting for it
      // gives that page its chance to speak before the view moves on.
      await page.waitForFunction((count) => (window as unknown as { __seen: { loads: number } }).__seen.loads >= count, 2);
      // Back on the first origin, this page's message marks the end: anything wrongly accepted
      // earlier would stand before it in the list.
      await mount(page, { source: { uri: `${pagesUrl}/last.html` }, allow: [pagesUrl] });
      await untilMessage(page, `at ${pagesUrl}/last.html`);
      assert.deepEqual((await seen(page)).messages, [`at ${pagesUrl}/start.html`, `at ${pagesUrl}/last.html`]);
      // The other origin's page really was requested, so its missing message was left out and not
      // simply unsent.
      assert.ok(hits.includes("/elsewhere.html"));
    });
  });

  test("a source address the rule refuses is never requested", async () => {
    await inHarness("web-view-source", async (page) => {
      await mount(page, { source: { uri: `${pagesUrl}/refused-source.html` }, allow: [`${pagesUrl}/allowed`] });
      // For a refused source the view draws no iframe, so there is nothing that could load the
      // address.
      assert.equal(await page.locator('[data-testid="view"] iframe').count(), 0);
      await mount(page, { source: { uri: `${pagesUrl}/allowed-source.html` }, allow: [`${pagesUrl}/allowed`] });
      await untilMessage(page, "allowed-source");
      // Compared after the allowed page has spoken, so the list covers both mounts and must hold
      // the second address alone.
      assert.deepEqual(hits, ["/allowed-source.html"]);
    });
  });

  test("page text that leaves by a script of its own is emptied and reported", async () => {
    await inHarness("web-view-scripted", async (page) => {
      // The page moves itself on with no click or form involved, so handling of links and forms
      // alone would not notice it.
      const text = `<script>setTimeout(function () { location.href = "${pagesUrl}/scripted.html"; }, 0);</script>`;
      await mount(page, { source: { html: text }, allow: [`${pagesUrl}/allowed`] });
      await page.waitForFunction(() => (window as unknown as { __seen: { errors: string[] } }).__seen.errors.length > 0);
      assert.deepEqual((await seen(page)).errors, ["navigation refused"]);
      // Once the refusal is reported the iframe is gone, and with it whatever the script had moved
      // to.
      assert.equal(await page.locator('[data-testid="view"] iframe').count(), 0);
    });
  });

  test("a page of another origin runs the app's scripts through its receiver, early ones before its own", async () => {
    await inHarness("web-view-receiver", async (page) => {
      // early and late are set by the two scripts, and the page's own script reports which of them
      // it found.
      await mount(page, {
        source: { uri: `${pagesUrl}/made-for-the-app.html` },
        allow: [pagesUrl],
        before: "window.early = 1;",
        after: "window.late = 2; window.ReactNativeWebView.postMessage('late ran');",
      });
      await untilMessage(page, "late ran");
      // The page's report comes first and has early but not late: the early script ran before the
      // page's own code and the late one after it.
      assert.equal((await seen(page)).messages[0], "own script saw early=1 late=undefined");
      // A script sent after loading runs in the same window and still finds both values. They are
      // added to a text, so 1 and 2 give "12", not 3.
      await page.evaluate(() => (window as unknown as { __inject(script: string): void }).__inject("window.ReactNativeWebView.postMessage('later: ' + window.early + window.late)"));
      await untilMessage(page, "later: 12");
      // The page cannot read the app's storage, and its links away are handed to the app.
      const frame = page.frames().find((candidate) => candidate.url().startsWith(pagesUrl))!;
      assert.equal(await frame.evaluate("(() => { try { return parent.sessionStorage.length; } catch (e) { return e.name; } })()"), "SecurityError");
      // The link leads outside the one allowed beginning, so the address must reach
      // onNavigationRefused in full.
      await page.frameLocator('[data-testid="view"] iframe').locator("#news").click();
      await page.waitForFunction(() => (window as unknown as { __seen: Seen }).__seen.refused.length > 0);
      assert.deepEqual((await seen(page)).refused, ["http://127.0.0.1:9/news.html"]);
    });
  });

  test("the page's own HTTP error is reported when its server lets the app read it, then the frame loads", async () => {
    await inHarness("web-view-status", async (page) => {
      // No rule is given here, just the handler for HTTP errors.
      await mount(page, { source: { uri: `${pagesUrl}/unavailable.html` }, http: true });
      await page.waitForFunction(() => (window as unknown as { __seen: Seen }).__seen.loads > 0);
      assert.deepEqual((await seen(page)).http, [`503 ${pagesUrl}/unavailable.html`]);
      await mount(page, { source: { uri: `${pagesUrl}/start.html` }, http: true });
      // The 503 page posts no message, so "at " can come only from the second page.
      await untilMessage(page, "at ");
      // The list still holds the one entry, so an answer of 200 is not reported.
      assert.deepEqual((await seen(page)).http, [`503 ${pagesUrl}/unavailable.html`]);
    });
  });
});
