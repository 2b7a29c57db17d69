/**
 * The first script of the mascot page. Web views cannot fetch file addresses, so the page's
 * fetch reads local addresses (file: or relative) with a GET of XMLHttpRequest as raw bytes
 * and hands every other address to the page's own fetch. It also reports every uncaught error
 * of the page to the app as "error:" and the message.
 *
 * Kept as plain text, not a stringified function: the phone's engine keeps no function sources.
 */
export const LOCAL_FETCH_SHIM = `(function () {
  var w = window;
  var ownFetch = typeof w.fetch === "function" ? w.fetch.bind(w) : null;
  var SCHEME = /^[A-Za-z][A-Za-z0-9+.\\-]*:/;
  function addressOf(input) {
    if (typeof input === "string") return input;
    if (input && typeof input.url === "string") return input.url;
    return String(input);
  }
  function isLocal(address) {
    return /^file:/i.test(address) || !SCHEME.test(address);
  }
  function readLocal(address) {
    return new Promise(function (resolve, reject) {
      var request = new w.XMLHttpRequest();
      request.open("GET", address, true);
      request.responseType = "arraybuffer";
      request.onload = function () {
        var status = request.status;
        if ((status === 0 || (status >= 200 && status <= 299)) && request.response) {
          resolve(new w.Response(request.response, { status: 200 }));
        } else {
          reject(new TypeError("local file unreadable: " + address + " (" + status + ")"));
        }
      };
      request.onerror = function () {
        reject(new TypeError("local file unreadable: " + address));
      };
      request.send();
    });
  }
  w.fetch = function (input, init) {
    var address = addressOf(input);
    if (ownFetch && !isLocal(address)) return ownFetch(input, init);
    return readLocal(address);
  };
  function report(message) {
    var channel = w.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== "function") return;
    channel.postMessage("error:" + (message ? String(message) : "script error"));
  }
  w.addEventListener("error", function (event) {
    report((event && (event.message || (event.error && event.error.message))) || "");
  });
  w.addEventListener("unhandledrejection", function (event) {
    var reason = event && event.reason;
    report(reason && reason.message ? reason.message : reason ? String(reason) : "");
  });
})();`;
