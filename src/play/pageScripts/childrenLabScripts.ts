import { labRecognitionTag, spokenDemoCode } from "@/play/webHost/demoLanguage";
import { scriptValue } from "@/play/pageScripts/scriptValue";

/**
 * The children's lab in the learner's language: the document's language, the lab's speech
 * requests (the first "language=" of a "/api/tts?" address) and every speech recognizer the
 * page makes, whose language then stays put.
 */
export function childrenLabLocaleScript(locale?: string | null): string {
  const code = spokenDemoCode(locale);
  return `(function () {
  var code = ${scriptValue(code)};
  var tag = ${scriptValue(labRecognitionTag(code))};
  try { document.documentElement.lang = code; } catch (e) {}
  try {
    var realFetch = window.fetch;
    if (typeof realFetch === "function") {
      window.fetch = function (input) {
        var args = Array.prototype.slice.call(arguments);
        try {
          if (typeof input === "string" && input.indexOf("/api/tts?") !== -1) {
            args[0] = input.replace(/([?&]language=)[^&#]*/, "$1" + encodeURIComponent(code));
          }
        } catch (e) {}
        return realFetch.apply(window, args);
      };
    }
  } catch (e) {}
  ["SpeechRecognition", "webkitSpeechRecognition"].forEach(function (name) {
    try {
      var Real = window[name];
      if (typeof Real !== "function") return;
      var Fixed = function () {
        var recognizer = new Real();
        try { recognizer.lang = tag; } catch (e) {}
        try {
          Object.defineProperty(recognizer, "lang", { configurable: true, get: function () { return tag; }, set: function () {} });
        } catch (e) {}
        return recognizer;
      };
      // Type tests against the replacement still hold for the recognizers it makes.
      Fixed.prototype = Real.prototype;
      window[name] = Fixed;
    } catch (e) {}
  });
})();
true;`;
}

const TOUCH_STYLE = [
  "#touch-mode{display:flex!important;visibility:visible!important;position:fixed!important;right:88px!important;bottom:calc(136px + env(safe-area-inset-bottom, 0px))!important;min-height:44px!important;z-index:2147483000!important;align-items:center;gap:4px;padding:3px;border-radius:999px;background:rgba(11,16,32,.86);pointer-events:auto!important}",
  "#touch-mode button{min-height:38px!important;min-width:44px!important;border-radius:999px}",
  '#touch-mode button[aria-checked="true"]{background:#0ea5e9!important;color:#ffffff!important}',
  "#camera,#overlay,.sprite-layer,#guide-layer,.prompt,#vision-readout,.target,.sprite,#stage video,#stage canvas,.stage video,.stage canvas{pointer-events:none!important}",
  "body.screen-touch #screen-catcher{display:block!important;visibility:visible!important;position:fixed!important;inset:0!important;z-index:2147482000!important;pointer-events:auto!important;background:transparent}",
  "#vision-readout{position:fixed!important;top:8px!important;left:8px!important;right:100px!important;display:grid!important;grid-template-columns:1fr 1fr!important;gap:2px 8px;pointer-events:none!important}",
  "#home{min-width:44px!important;min-height:44px!important;position:relative;z-index:2147483000!important}",
  "#countdown:not(.hidden){position:fixed!important;top:0!important;right:0!important;width:84px!important;height:84px!important;display:flex!important;align-items:center;justify-content:center}",
].join("\n");

/**
 * The lab for a finger: its touch-mode pill within reach and above the stage, the stage's
 * pictures letting touches through, the readout out of the way. Acts once per page.
 */
export function childrenLabTouchScript(): string {
  return `(function () {
  if (window.__MERIVOLT_TOUCH_TOGGLE__) return;
  window.__MERIVOLT_TOUCH_TOGGLE__ = true;
  var css = ${scriptValue(TOUCH_STYLE)};
  function show() {
    try {
      var pill = document.getElementById("touch-mode");
      if (!pill) return;
      if (pill.hasAttribute("hidden")) pill.removeAttribute("hidden");
      if (pill.classList.contains("hidden")) pill.classList.remove("hidden");
      if (!document.getElementById("merivolt-touch-style")) {
        var style = document.createElement("style");
        style.id = "merivolt-touch-style";
        style.textContent = css;
        (document.head || document.documentElement).appendChild(style);
      }
    } catch (e) {}
  }
  try {
    new MutationObserver(show).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden", "class"] });
  } catch (e) {}
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", show);
  else show();
})();
true;`;
}
