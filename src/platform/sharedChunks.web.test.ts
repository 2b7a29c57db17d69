/**
 * @jest-environment jsdom
 */
import { installDeferredSharedChunks } from "@/platform/sharedChunks.web";

type Scope = Record<string, unknown>;

function pageWith(content: string | null): void {
  document.head.innerHTML = content === null ? "" : `<meta name="merivolt-deferred-chunks" content="${content}">`;
}

/** The scripts the wrapper added to the page, by address. */
function addedScripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll("script")];
}

function finish(script: HTMLScriptElement, ok: boolean): void {
  script.dispatchEvent(new Event(ok ? "load" : "error"));
}

describe("the deferred shared chunk", () => {
  it("loads once, beside the first lazy chunk, and a lazy chunk waits for both", async () => {
    pageWith("/_expo/static/js/web/__common-abc.js");
    const loaded: string[] = [];
    let releaseChunk = () => {};
    const scope: Scope = {
      __loadBundleAsync: (path: string) =>
        new Promise<void>((resolve) => {
          loaded.push(path);
          releaseChunk = resolve;
        }),
    };
    installDeferredSharedChunks(scope, document);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let done = false;
    const first = load("/HomeScreen.js").then(() => {
      done = true;
    });
    expect(loaded).toEqual(["/HomeScreen.js"]);
    expect(addedScripts().map((script) => script.getAttribute("src"))).toEqual(["/_expo/static/js/web/__common-abc.js"]);
    releaseChunk();
    await Promise.resolve();
    expect(done).toBe(false);
    finish(addedScripts()[0], true);
    await first;

    const second = load("/LessonScreen.js");
    releaseChunk();
    await second;
    expect(addedScripts()).toHaveLength(1);
  });

  it("fails the lazy load when the shared chunk fails, and tries it again on the next load", async () => {
    pageWith("/__common-abc.js");
    const scope: Scope = { __loadBundleAsync: () => Promise.resolve() };
    installDeferredSharedChunks(scope, document);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const failed = load("/ArcadeScreen.js");
    finish(addedScripts()[0], false);
    await expect(failed).rejects.toThrow("Loading chunk /__common-abc.js failed.");
    expect(addedScripts()).toHaveLength(0);

    const retried = load("/ArcadeScreen.js");
    finish(addedScripts()[0], true);
    await expect(retried).resolves.toBeUndefined();
  });

  it.each([
    ["no meta tag", null],
    ["an empty list", ""],
    ["only another site's address", "https://elsewhere.example/x.js //elsewhere.example/y.js"],
  ])("leaves the loader alone with %s", (_case, content) => {
    pageWith(content);
    const original = () => Promise.resolve();
    const scope: Scope = { __loadBundleAsync: original };
    installDeferredSharedChunks(scope, document);
    expect(scope.__loadBundleAsync).toBe(original);
  });
});
