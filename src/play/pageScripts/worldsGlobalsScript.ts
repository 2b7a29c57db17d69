/**
 * Runs before the worlds page's own scripts: it runs inside the phone app, on Android, and
 * reaches the app through `__notifyNative(type, payload)`, which posts JSON of both.
 */
export const WORLDS_GLOBALS_SCRIPT = `(function () {
  window.__MERIVOLT_NATIVE__ = true;
  window.__MERIVOLT_PLATFORM__ = "android";
  window.__notifyNative = function (type, payload) {
    try {
      var channel = window.ReactNativeWebView;
      if (channel && typeof channel.postMessage === "function") {
        channel.postMessage(JSON.stringify({ type: type, payload: payload }));
      }
    } catch (e) {}
  };
})();
true;`;
