/*
 * Puts a small made-up capture and the guard's script into a minimal exported page, then opens
 * that page in jsdom under many browser states to see when the guard draws the landing. Each Visit
 * becomes stored values, languages and a window width before parsing starts, because the guard
 * runs while the page is parsed. The result is read from the root's children and from the phrase
 * index that firstFrameOf finds in the same document. The remaining cases compare the guard's
 * constants and language choice with the app's, and check how a frame is put in, replaced and
 * taken out.
 */
import { JSDOM } from "jsdom";

import { LOCALE_STORAGE_KEY } from "@/i18n/storedLocale";
import { localeFromDeviceTag } from "@/i18n/deviceLocale";
import { AUTH_TOKEN_SECURE_KEY } from "@/backend/authToken";
import { firstFrameOf } from "@/platform/firstFrame.web";
import { REDIRECT_HANDLE_KEY } from "@/platform/oauthRedirect.web";
import { SECURE_KEY_PREFIX } from "@/platform/secureStore.web";
import { STORE_KEYS } from "@/store/storeKeys";
import { WIDTH_MEDIUM_MIN } from "@/ui/layoutMetrics";
import { withFirstFrame, withoutFirstFrame } from "./firstFrame";
import { FIRST_FRAME_KEYS, FIRST_FRAME_MAX_WIDTH, FIRST_FRAME_PHRASE_ATTRIBUTE, firstFrameGuard } from "./firstFrameGuard";

/**
 * The capture's own phrase is deliberately none of these, so finding one of them in the root
 * proves that the guard wrote it there.
 */
const PHRASES = ["Guided practice", "Live lessons", "Coached learning", "Teacher-led practice"];
/**
 * withFirstFrame looks for the exact text of the empty root div and accepts a page only if it
 * occurs once.
 */
const EXPORTED_PAGE = `<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div><script src="/entry.js" defer></script></body></html>`;
const CAPTURE = {
  css: ".r-brand{color:white}",
  html: `<div class="r-brand">Merivolt</div><div ${FIRST_FRAME_PHRASE_ATTRIBUTE}="">Practicing through and through</div><button>Log in</button>`,
};
const SEEN = JSON.stringify({ introSplashSeen: true });

/**
 * An absent field means nothing stored, US English and a width of 390, so an empty Visit is a
 * first launch on a phone.
 */
interface Visit {
  token?: string;
  settings?: string;
  locale?: string;
  redirect?: string;
  languages?: string[];
  width?: number;
  storageFails?: boolean;
}

/** Opens the page with its scripts run (the app's own script is not there) in a browser state. */
function open(page: string, visit: Visit): JSDOM {
  // The address gives the page a real origin, without which jsdom refuses access to localStorage.
  // External scripts are not fetched by default, so only the inline guard runs.
  return new JSDOM(page, {
    url: "http://127.0.0.1/",
    runScripts: "dangerously",
    // Called once the window exists but before any markup is parsed; state set after the
    // constructor returns would come too late for the guard.
    beforeParse(window) {
      if (visit.token !== undefined) window.sessionStorage.setItem(FIRST_FRAME_KEYS.token, visit.token);
      if (visit.settings !== undefined) window.localStorage.setItem(FIRST_FRAME_KEYS.settings, visit.settings);
      if (visit.locale !== undefined) window.localStorage.setItem(FIRST_FRAME_KEYS.locale, visit.locale);
      if (visit.redirect !== undefined) window.localStorage.setItem(FIRST_FRAME_KEYS.signInRedirect, visit.redirect);
      Object.defineProperty(window.navigator, "languages", { value: visit.languages ?? ["en-US", "en"] });
      Object.defineProperty(window, "innerWidth", { value: visit.width ?? 390 });
      // Must stay last: the token above is written through the real sessionStorage, which this
      // getter replaces with one that throws.
      if (visit.storageFails) {
        Object.defineProperty(window, "sessionStorage", {
          get() {
            throw new Error("storage is closed off");
          },
        });
      }
    },
  });
}

/**
 * A plain string shared by the tests. Each open() parses it into a new window, so no state passes
 * from one visit to the next.
 */
const page = withFirstFrame(EXPORTED_PAGE, CAPTURE, firstFrameGuard(PHRASES));
const rootOf = (dom: JSDOM) => dom.window.document.getElementById("root") as HTMLElement;

describe("the prerendered first frame", () => {
  test("a returning guest's page draws the landing, with a phrase drawn at random that the app then keeps", () => {
    // With four equally likely phrases, 40 visits would all show the same one with a chance of
    // (1/4)^39, so the check for more than one is steady despite the randomness.
    const shown = new Set<string>();
    for (let visit = 0; visit < 40; visit++) {
      const dom = open(page, { settings: SEEN });
      const index = firstFrameOf(dom.window.document).phraseIndex();
      expect(index).not.toBeNull();
      const phrase = rootOf(dom).querySelector(`[${FIRST_FRAME_PHRASE_ATTRIBUTE}]`)?.textContent;
      // The index the app will read and the text on screen must agree, or the phrase would change
      // when the app takes over.
      expect(phrase).toBe(PHRASES[index as number]);
      shown.add(phrase as string);
    }
    // Drawn anew on each visit, not the phrase the capture happened to show.
    expect(shown.size).toBeGreaterThan(1);
    expect([...shown].every((phrase) => PHRASES.includes(phrase))).toBe(true);

    const dom = open(page, { settings: SEEN });
    const root = rootOf(dom);
    // The style element sits inside the root, so its rules come first in textContent. It is there
    // so that React's first draw removes it with the frame.
    expect(root.textContent).toMatch(/^\.r-brand\{color:white\}Merivolt.+Log in$/);
    expect(root.querySelector("style")?.textContent).toBe(CAPTURE.css);
    // Never taken for the app: inert and hidden from assistive technology.
    const frame = root.firstElementChild as HTMLElement;
    expect(frame.hasAttribute("inert")).toBe(true);
    expect(frame.getAttribute("aria-hidden")).toBe("true");
  });

  // Each row with SEEN changes one thing from the visit that does draw the landing, so a failing
  // row names the condition the guard missed. The Arabic row lists English second: a later
  // language does not count.
  test.each<[string, Visit]>([
    ["signed in", { settings: SEEN, token: "abc" }],
    ["with a browser sign-in coming back", { settings: SEEN, redirect: "handle-1" }],
    ["on the first launch (the intro splash comes first)", {}],
    ["with the intro not yet seen", { settings: JSON.stringify({ introSplashSeen: false }) }],
    ["with a corrupt settings record", { settings: "{not json" }],
    ["with another stored language", { settings: SEEN, locale: "ar" }],
    ["with an unreadable stored language", { settings: SEEN, locale: "EN" }],
    ["with a browser in Arabic", { settings: SEEN, languages: ["ar-EG", "en"] }],
    ["with a browser in British English", { settings: SEEN, languages: ["en-GB"] }],
    ["in a window of the medium width class", { settings: SEEN, width: 700 }],
    ["when the storage cannot be read", { settings: SEEN, storageFails: true }],
  ])("the root stays empty for the app to draw %s", (_, visit) => {
    const dom = open(page, visit);
    // childNodes also counts text, so even stray whitespace in the root would fail.
    expect(rootOf(dom).childNodes).toHaveLength(0);
    expect(firstFrameOf(dom.window.document).phraseIndex()).toBeNull();
  });

  // Cases close to the refusals above that must still draw: a disabled splash needs no seen mark,
  // and a stored language outranks the browser's.
  test.each<[string, Visit]>([
    ["the intro splash turned off", { settings: JSON.stringify({ introSplashEnabled: false }) }],
    ["English stored over a browser in Arabic", { settings: SEEN, locale: "en", languages: ["ar"] }],
    ["a browser in English with a region of its own", { settings: SEEN, languages: ["en-CA"] }],
  ])("the landing is drawn with %s", (_, visit) => {
    expect(rootOf(open(page, visit)).textContent).toContain("Log in");
  });

  // A renamed key or a moved width limit fails here, instead of leaving the guard to read a key
  // the app no longer writes.
  test("the guard reads the app's own keys and widths", () => {
    expect(FIRST_FRAME_KEYS).toEqual({
      token: SECURE_KEY_PREFIX + AUTH_TOKEN_SECURE_KEY,
      settings: STORE_KEYS.settings,
      locale: LOCALE_STORAGE_KEY,
      signInRedirect: REDIRECT_HANDLE_KEY,
    });
    expect(FIRST_FRAME_MAX_WIDTH).toBe(WIDTH_MEDIUM_MIN);
  });

  // Checked in one direction only. A language the guard turns down merely goes without the early
  // landing, but one it draws must be one the app starts in "en", or the text would change
  // language.
  test("a browser language the guard lets through is one the app starts in American English", () => {
    const tags = ["en", "en-US", "en-CA", "en-IN", "en-Latn-GB", "en_NZ", "en-GB", "en-AU", "en-SG", "en-UK", "fr", "ar-EG", "yue", "zh-HK", "singlish", ""];
    for (const tag of tags) {
      const drawn = rootOf(open(page, { settings: SEEN, languages: [tag] })).childNodes.length > 0;
      let region: string | null = null;
      try {
        // Intl.Locale rejects underscores, so "en_NZ" is read as "en-NZ". A tag without a region,
        // or one that throws, leaves the region null.
        region = new Intl.Locale(tag.replace(/_/g, "-")).region ?? null;
      } catch {
        // not a tag Intl reads
      }
      // Comparing pairs puts the offending tag in the failure message.
      if (drawn) expect([tag, localeFromDeviceTag(tag, region)]).toEqual([tag, "en"]);
    }
  });

  test("the page takes one first frame, replaced on a second run, and refuses a page it cannot place it in", () => {
    const again = withFirstFrame(page, { ...CAPTURE, css: ".r-brand{color:red}" }, firstFrameGuard(PHRASES));
    expect(again.match(/<template/g)).toHaveLength(1);
    expect(again).toContain("color:red");
    // Taking the frame out must restore the export exactly, since prerenderFirstFrame strips an
    // earlier frame before it captures again.
    expect(withoutFirstFrame(again)).toBe(EXPORTED_PAGE);
    // Without the root div the split gives one piece instead of two, which is the error case.
    expect(() => withFirstFrame("<html><body></body></html>", CAPTURE, "")).toThrow(/no single/);
  });

  // withFirstFrame writes `</style` as `<\/style`. The HTML parser no longer sees an end tag,
  // while in a CSS string the escaped slash still means a slash.
  test("rules that hold a closing tag do not end the frame's style early", () => {
    const tricky = withFirstFrame(EXPORTED_PAGE, { ...CAPTURE, css: '.r-x::after{content:"</style><script>alert(1)</script>"}' }, firstFrameGuard(PHRASES));
    const dom = open(tricky, { settings: SEEN });
    const root = rootOf(dom);
    // Had the style ended early, the rest of the rule would have been parsed as markup and left a
    // script element here.
    expect(root.querySelectorAll("script")).toHaveLength(0);
    expect(root.querySelector("style")?.textContent).toContain("alert(1)");
    expect(root.textContent).toContain("Log in");
  });
});
