/*
 * Checks the link opener's phone and browser bindings against the same promise: each call answers
 * true or false, and a failure underneath becomes false instead of a rejection. The phone tests
 * replace expo-linking with a scripted object, and the browser tests replace the global window.
 * Both load the binding afresh through one helper.
 */
import type { LinkOpener } from "@/platform/linkOpener";

function load(path: "@/platform/linkOpener" | "@/platform/linkOpener.web", linking?: Record<string, unknown>): LinkOpener {
  let loaded: LinkOpener | undefined;
  jest.resetModules();
  jest.isolateModules(() => {
    // The mock has to be registered before the binding is required below, or the binding would get
    // the real module.
    if (linking) jest.doMock("expo-linking", () => linking);
    loaded = (jest.requireActual(path) as { linkOpener: LinkOpener }).linkOpener;
  });
  return loaded as LinkOpener;
}

describe("on the phone", () => {
  it("answers whether each call went through, never throwing", async () => {
    const sent: string[] = [];
    const opener = load("@/platform/linkOpener", {
      canOpenURL: async (url: string) => {
        // Rejecting for one scheme only keeps a failed check distinct from a plain "no", which
        // googleapp: gets; both must come out as false.
        if (url.startsWith("broken:")) throw new Error("cannot check");
        return url.startsWith("https:");
      },
      openURL: async (url: string) => {
        if (url.includes("fail")) throw new Error("no app");
        // Recorded only after the possible throw, so the list holds just the calls that succeeded.
        sent.push(url);
        return true;
      },
      sendIntent: async (action: string) => {
        if (action === "missing") throw new Error("no activity");
        sent.push(action);
      },
      openSettings: async () => {
        throw new Error("no settings");
      },
    });
    expect(await opener.canOpen("https://example.org")).toBe(true);
    expect(await opener.canOpen("googleapp://voicesearch")).toBe(false);
    expect(await opener.canOpen("broken://x")).toBe(false);
    expect(await opener.open("https://example.org")).toBe(true);
    expect(await opener.open("https://example.org/fail")).toBe(false);
    expect(await opener.sendIntent("android.settings.VOICE_INPUT_SETTINGS")).toBe(true);
    expect(await opener.sendIntent("missing")).toBe(false);
    expect(await opener.openAppSettings()).toBe(false);
    expect(sent).toEqual(["https://example.org", "android.settings.VOICE_INPUT_SETTINGS"]);
  });
});

describe("in the browser", () => {
  const scope = globalThis as Record<string, unknown>;
  // Saved while the tests are being collected, before a stub is installed; undefined means the
  // environment had no window.
  const hadWindow = Object.getOwnPropertyDescriptor(globalThis, "window");
  let opened: string[];
  // What the stubbed window.open returns. It is read at call time, so a test can set it to null
  // midway to act as a blocked tab.
  let page: { opener: unknown } | null;

  beforeEach(() => {
    opened = [];
    page = { opener: "the app" };
    // The property is configurable so that the next setup can define it again and the cleanup can
    // delete it.
    Object.defineProperty(globalThis, "window", {
      value: {
        open: (url: string) => {
          opened.push(url);
          return page;
        },
      },
      configurable: true,
    });
  });
  afterEach(() => {
    // Puts back the saved window, or removes the stub where there was none, so later tests see the
    // original environment.
    if (hadWindow) Object.defineProperty(globalThis, "window", hadWindow);
    else delete scope.window;
  });

  it("opens web pages in a new tab cut off from the app's page", async () => {
    const opener = load("@/platform/linkOpener.web");
    expect(await opener.canOpen("https://support.example/help")).toBe(true);
    expect(await opener.open("https://support.example/help")).toBe(true);
    expect(opened).toEqual(["https://support.example/help"]);
    // The stub handed out this same object with its opener set, so null here means the binding
    // cleared it.
    expect(page?.opener).toBeNull();
  });

  it("has no other apps, intents or settings page, and a blocked tab is not opened", async () => {
    const opener = load("@/platform/linkOpener.web");
    expect(await opener.canOpen("googleapp://voicesearch")).toBe(false);
    expect(await opener.open("intent://voicesearch#Intent;end")).toBe(false);
    expect(await opener.sendIntent("android.settings.VOICE_INPUT_SETTINGS")).toBe(false);
    expect(await opener.openAppSettings()).toBe(false);
    // Checked while a tab could still open, so the false answers above came without window.open
    // being called.
    expect(opened).toEqual([]);
    page = null;
    // The same address opened earlier, so only the null from window.open accounts for this false.
    expect(await opener.open("https://support.example/help")).toBe(false);
  });
});
