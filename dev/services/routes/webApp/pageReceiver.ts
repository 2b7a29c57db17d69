import { PAGE_HOST_PATTERN } from "./pageHosts";

/**
 * The first script of every web-app page. In the app's browser build the page sits in a frame
 * of another origin, which the app cannot reach into, so the page runs the scripts the app
 * posts to it: only from its parent window, and only when that parent is an app origin the
 * pages are made for (as the browser reports it, never as a page or the app says). Messages
 * go back to that origin alone. The page's own scripts (`merivoltPage.onStart`) wait for the
 * app's early script, as they would on the phone, where the app injects it before they run;
 * outside such a frame they start at once.
 */
export const PAGE_RECEIVER_SCRIPT = `(function () {
  var w = window;
  var hostPattern = new RegExp(${JSON.stringify(PAGE_HOST_PATTERN)});
  var waiting = [];
  var started = false;
  function run(step) {
    try { step(); } catch (e) {}
  }
  function runText(text) {
    try { (0, eval)(text); } catch (e) {}
  }
  function start() {
    if (started) return;
    started = true;
    var steps = waiting;
    waiting = [];
    steps.forEach(run);
  }
  w.merivoltPage = { onStart: function (step) { if (started) run(step); else waiting.push(step); } };
  var framed = w.parent && w.parent !== w;
  var host = "";
  try {
    var ancestors = w.location.ancestorOrigins;
    host = ancestors && ancestors.length > 0 ? ancestors[0] : new URL(document.referrer).origin;
  } catch (e) {
    host = "";
  }
  if (!framed || !hostPattern.test(host)) {
    start();
    return;
  }
  if (!w.ReactNativeWebView) {
    w.ReactNativeWebView = { postMessage: function (text) { w.parent.postMessage(String(text), host); } };
  }
  w.addEventListener("message", function (event) {
    if (event.source !== w.parent || event.origin !== host) return;
    var job = event.data && event.data.merivoltReceiver;
    if (!job || typeof job !== "object" || typeof job.script !== "string") return;
    if (job.when === "start") {
      runText(job.script);
      start();
    } else if (job.when === "load") {
      if (document.readyState === "complete") runText(job.script);
      else w.addEventListener("load", function () { runText(job.script); });
    } else {
      runText(job.script);
    }
  });
  w.parent.postMessage({ merivoltReceiver: "ready" }, host);
})();`;
