/**
 * What every stand-in page does of its own, once the receiver lets it start: it reports a page
 * view and each press of "Send telemetry", shows the app states it hears, and says what it
 * was opened with. Worlds pages report points and leaving through `__notifyNative` when the
 * app gave it, else through the message channel.
 */
export const PAGE_BRIDGE_SCRIPT = `merivoltPage.onStart(function () {
  var w = window;
  function post(message) {
    if (w.ReactNativeWebView && typeof w.ReactNativeWebView.postMessage === "function") {
      w.ReactNativeWebView.postMessage(JSON.stringify(message));
    }
  }
  function notify(type, payload) {
    if (typeof w.__notifyNative === "function") w.__notifyNative(type, payload);
    else post({ type: type, payload: payload });
  }
  function show(id, text) {
    var element = document.getElementById(id);
    if (element) element.textContent = text;
  }
  var states = 0;
  function heard(state) {
    states += 1;
    show("app-state", "App state: " + state + " (" + states + ")");
  }
  w.addEventListener("merivolt-app-state", function (event) {
    heard(event && event.detail ? event.detail.state : "?");
  });
  var native = w.__MERIVOLT_NATIVE__ === true;
  show("native", native ? "In the app: " + String(w.__MERIVOLT_PLATFORM__) : "In a browser");
  var params = new URLSearchParams(location.search);
  show("page-lang", "Language: " + (params.get("lang") || "none"));
  post({ type: "merivolt-telemetry", payload: { event: "page_view", path: location.pathname } });
  function onClick(id, action) {
    var element = document.getElementById(id);
    if (element) element.addEventListener("click", action);
  }
  onClick("send-telemetry", function () { post({ type: "merivolt-telemetry", payload: { event: "tap" } }); });
  onClick("earn-10", function () { notify("xp_earned", { xp: 10 }); });
  onClick("earn-15", function () { notify("xp_earned", { xp: 15 }); });
  onClick("leave", function () { notify("exit_game", {}); });
});`;

/**
 * The studio's own stand-in of its live-audio teacher: a host element with an open shadow
 * root holding the card the app's voice-chip script adapts, and the global the scripts call.
 */
export const STUDIO_WIDGET_SCRIPT = `merivoltPage.onStart(function () {
  var host = document.getElementById("calvaro-live-audio");
  if (!host || host.shadowRoot) return;
  var root = host.attachShadow({ mode: "open" });
  root.innerHTML =
    '<style>.box{position:fixed;right:12px;bottom:12px;display:flex;gap:8px;align-items:center;padding:8px;border-radius:12px;background:#10233a;color:#e8ecf6;font:13px system-ui,sans-serif}' +
    '.dot{width:10px;height:10px;border-radius:50%;background:#64748b}.dot.on{background:#22c55e}button{min-height:36px}</style>' +
    '<div class="box"><span class="dot"></span><button class="toggle" type="button">Talk</button>' +
    '<span class="status">Ready</span><select aria-label="Voice"><option>Tovi</option></select>' +
    '<button class="close" type="button" aria-label="Close">×</button></div>';
  var toggle = root.querySelector(".toggle");
  var dot = root.querySelector(".dot");
  var status = root.querySelector(".status");
  var activity = [];
  toggle.addEventListener("click", function () {
    var live = !toggle.classList.contains("live");
    toggle.classList.toggle("live", live);
    dot.classList.toggle("on", live);
    status.textContent = live ? "Live" : "Ready";
  });
  window.CalvaroLiveAudio = {
    stop: function () {
      toggle.classList.remove("live");
      dot.classList.remove("on");
      status.textContent = "Stopped";
    },
    noteActivity: function (note) { activity.push(note); },
    activity: activity
  };
});`;
