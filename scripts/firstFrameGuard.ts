/**
 * The page's own script that decides, before the app's code has run, whether the prerendered
 * guest landing may stand in as the first frame. It may only when the app's first frame would
 * be that same landing: no stored session and no sign-in coming back, the intro splash seen (or turned off), English as
 * the language the app would start in, and a phone-wide window (the landing's sizes follow the
 * width class). In every other case, and when the storage cannot be read, the root stays empty
 * and the app draws its first frame itself, as without a prerender.
 *
 * Where the app itself would decide otherwise is read from the same places the app reads: the
 * token's key in the tab's session storage, the settings record and the stored language in the
 * local storage, and the browser's language list.
 */

/** Where the guard looks; the unit test holds these to the app's own keys. */
export const FIRST_FRAME_KEYS = {
  /** The bearer token, under the browser binding's prefix (present means signed in). */
  token: "merivolt-secure:merivolt.auth-token",
  settings: "@oxv/settings.v1",
  locale: "@oxv/locale.v1",
  /** A browser sign-in in progress: this page is its redirect, which the app finishes first. */
  signInRedirect: "ExpoWebBrowserRedirectHandle",
} as const;

/** The width where the medium width class starts; the landing is captured as compact. */
export const FIRST_FRAME_MAX_WIDTH = 600;

/** The ids and attributes the page and the guard share. */
export const FIRST_FRAME_TEMPLATE_ID = "merivolt-first-frame";
export const FIRST_FRAME_PHRASE_ATTRIBUTE = "data-first-frame-phrase";
/** On the root: the position of the learning phrase the first frame shows, for the app to keep. */
export const FIRST_PHRASE_ATTRIBUTE = "data-first-phrase";

/**
 * The guard's script text. `phrases` are the landing's English learning phrases: the guard
 * draws one at random, as the app does once per run, and leaves its position on the root so
 * that the app goes on with the same phrase.
 */
export function firstFrameGuard(phrases: readonly string[]): string {
  const constants = JSON.stringify({
    keys: FIRST_FRAME_KEYS,
    maxWidth: FIRST_FRAME_MAX_WIDTH,
    template: FIRST_FRAME_TEMPLATE_ID,
    phraseAttribute: FIRST_FRAME_PHRASE_ATTRIBUTE,
    positionAttribute: FIRST_PHRASE_ATTRIBUTE,
    phrases,
  }).replace(/</g, "\\u003c");
  // Plain old script: it runs before any of the app's code, in any browser that opens the page.
  return `(function (c) {
  var root = document.getElementById("root");
  var template = document.getElementById(c.template);
  if (!root || !template || !template.content) return;
  function englishFirst() {
    var stored = localStorage.getItem(c.keys.locale);
    if (stored !== null) return stored === "en";
    var list = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
    var pieces = String(list[0] || "").toLowerCase().replace(/_/g, "-").split("-");
    return pieces[0] === "en" && !/^(gb|uk|au|sg)$/.test(pieces[1] || "");
  }
  function landingFirst() {
    if (sessionStorage.getItem(c.keys.token) !== null) return false;
    if (localStorage.getItem(c.keys.signInRedirect) !== null) return false;
    var settings = JSON.parse(localStorage.getItem(c.keys.settings) || "null");
    if (!settings || typeof settings !== "object") return false;
    if (settings.introSplashSeen !== true && settings.introSplashEnabled !== false) return false;
    return englishFirst() && window.innerWidth < c.maxWidth;
  }
  try {
    if (!landingFirst()) return;
    var index = Math.floor(Math.random() * c.phrases.length);
    var frame = template.content.cloneNode(true);
    var phrase = frame.querySelector("[" + c.phraseAttribute + "]");
    if (phrase && c.phrases.length > 0) phrase.textContent = c.phrases[index];
    root.appendChild(frame);
    root.setAttribute(c.positionAttribute, String(index));
  } catch (e) {
    // Storage closed off, say: the app draws its first frame itself.
    root.textContent = "";
    root.removeAttribute(c.positionAttribute);
  }
})(${constants});`;
}
