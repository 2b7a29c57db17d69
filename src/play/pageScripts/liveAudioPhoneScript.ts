/**
 * The web app's live-audio teacher widget (the voice chip `calvaro-live-audio`) made for a
 * phone: everything the page plays through Web Audio goes to the speaker through a gain of
 * 2.6; the chip becomes a card labelled "Tovi" that a finger drags anywhere and that keeps its
 * place ("zefa.liveAudio.pos"), chimes high when the voice goes live and low when it fails,
 * and tucks away behind "Show Tovi" when closed. Acts once per page.
 */
export function liveAudioPhoneScript(): string {
  // The text is assembled once, when this module loads, from constants declared further down, so a
  // call only hands over the same string; a call made while the module is still loading would
  // throw, since the constant has no value yet. In the page, the audio patch goes in first,
  // because connections made before it keep their direct route to the speaker. The card is looked
  // for once the document is parsed and again whenever nodes come or go, so the marks
  // data-phone-chip and restoreArmed keep the same card from being styled and wired twice.
  return LIVE_AUDIO_PHONE_SCRIPT;
}

// Small square icons drawn in one colour: a microphone, and a loudspeaker while live.
const MIC_ICON =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='%23e0f2fe'%3E%3Crect x='9' y='3' width='6' height='11' rx='3'/%3E%3Cpath d='M6 11a6 6 0 0 0 12 0h-2a4 4 0 0 1-8 0zM11 17h2v4h-2z'/%3E%3C/svg%3E";
/**
 * The picture sits inside the style sheet, so showing it needs no request. Its angle brackets and
 * the # of its colour are percent-encoded, because a bare # would start a URL fragment and cut the
 * image off there. The SVG's attributes use single quotes because the style rule wraps the whole
 * address in url("..."), and a double quote inside would end it early. Keep both habits when
 * redrawing either icon. This one replaces the microphone while the toggle carries the class live.
 */
const SPEAKER_ICON =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='%23ffffff'%3E%3Cpath d='M4 9h4l5-4v14l-5-4H4z'/%3E%3Cpath d='M16 8.5a5 5 0 0 1 0 7l-1.4-1.4a3 3 0 0 0 0-4.2zM18.5 6a8.5 8.5 0 0 1 0 12l-1.4-1.4a6.5 6.5 0 0 0 0-9.2z'/%3E%3C/svg%3E";

/**
 * arm() appends these rules to the widget's shadow root once per box. The !important marks let
 * them win over ordinary rules there, while place() wins over them in turn, because it sets left
 * and top inline and also as important. touch-action:none stops the browser from panning on a
 * touch, which would cancel the pointer events a drag depends on. The select is clipped to one
 * pixel instead of being taken out of the layout, and font-size:0 hides the toggle's words so that
 * only its icon shows. The card is 260 px wide, but 246 px on a screen of 270.
 */
const CARD_STYLE = [
  ".box{position:fixed!important;left:12px!important;right:auto;top:auto;bottom:max(18px,env(safe-area-inset-bottom,0px))!important;box-sizing:border-box;width:min(260px,calc(100vw - 24px))!important;min-height:56px!important;border-radius:18px!important;display:flex!important;flex-wrap:wrap!important;align-items:center!important;justify-content:center!important;gap:6px!important;overflow:visible!important;touch-action:none!important;cursor:grab!important;padding:8px 12px;background:rgba(6,18,28,.94);z-index:2147483645}",
  '.box::after{content:"Tovi";font:700 13px/1.2 system-ui,sans-serif;color:#e0f2fe}',
  ".box.docked{left:12px!important}",
  ".box.placed{right:auto!important;bottom:auto!important}",
  ".box select,select{position:absolute!important;width:1px!important;height:1px!important;overflow:hidden!important;clip:rect(0 0 0 0)!important;clip-path:inset(50%)!important;margin:-1px!important;padding:0!important;border:0!important}",
  ".status,.caption{flex:1 0 100%!important;width:100%!important;text-align:center!important;font:700 12px/1.3 system-ui,sans-serif!important;color:#5eead4!important}",
  `.toggle{width:40px!important;height:40px!important;min-width:40px!important;padding:0!important;border-radius:50%!important;border:1px solid #334155!important;font-size:0!important;color:transparent!important;background:#0f172a url("${MIC_ICON}") center/22px 22px no-repeat!important}`,
  `.toggle.live{background:#16a34a url("${SPEAKER_ICON}") center/22px 22px no-repeat!important;border-color:#22c55e!important}`,
  ".close{width:28px!important;height:28px!important;padding:0!important;border-radius:50%!important;font:700 16px/1 system-ui,sans-serif!important;color:#ffffff!important}",
].join("\n");

/**
 * One class on the host, voice-hidden, swaps the two: with it the card is gone and the button
 * shows, without it the reverse. The close button adds the class after trying to stop the voice,
 * and the restore button takes it off. The hiding rule has to beat display:flex!important on the
 * card, which it does because :host(.voice-hidden) .box is more specific than .box. The card stays
 * in the tree with its inline left and top, so it comes back where it was dragged, while the
 * button itself stands at the lower left, one layer above the card.
 */
const RESTORE_STYLE = [
  ".show-again{display:none}",
  ":host(.voice-hidden) .box{display:none!important}",
  ":host(.voice-hidden) .show-again{display:inline-flex!important;align-items:center;position:fixed;left:12px;bottom:max(18px,env(safe-area-inset-bottom,0px));min-height:40px;padding:0 16px;border-radius:999px;border:1px solid #14b8a6;background:rgba(6,18,28,.94);color:#e0f2fe;font:700 14px/1 system-ui,sans-serif;z-index:2147483646}",
].join("\n");

/**
 * String.raw keeps backslashes as typed, and JSON.stringify turns the two style sheets into quoted
 * literals, so their quotes and line breaks can't break the script. A finger must travel 8 px
 * before a press becomes a drag: 5 across and 6 down is 7.8 and stays a tap, 6 and 6 is 8.5 and
 * moves the card. place() clamps before it saves, so on a 360 by 640 screen a 260 by 56 card keeps
 * left within 8 to 92 and top within 64 to 576, and a place saved in a larger window is pulled
 * back into view.
 */
const LIVE_AUDIO_PHONE_SCRIPT = String.raw`(function () {
  try {
    var W = window;
    var D = document;
    if (W.__MERIVOLT_PHONE_AUDIO__) return;
    W.__MERIVOLT_PHONE_AUDIO__ = true;
    var POSITION_KEY = "zefa.liveAudio.pos";
    var CARD_STYLE = ` + JSON.stringify(CARD_STYLE) + String.raw`;
    var RESTORE_STYLE = ` + JSON.stringify(RESTORE_STYLE) + String.raw`;

    function installBoost() {
      var NodeType = W.AudioNode;
      if (!NodeType || !NodeType.prototype || typeof NodeType.prototype.connect !== "function" || NodeType.__merivoltBoost) return;
      var realConnect = NodeType.prototype.connect;
      // One boost per context, held no longer than the context lives.
      var boosts = typeof WeakMap === "function" ? new WeakMap() : null;
      function boostFor(context) {
        var boost = boosts && boosts.get(context);
        if (boost) return boost;
        boost = context.createGain();
        boost.gain.value = 2.6;
        boost.__merivoltBoostNode = true;
        realConnect.call(boost, context.destination);
        if (boosts) boosts.set(context, boost);
        return boost;
      }
      NodeType.prototype.connect = function (target) {
        try {
          var toSpeaker = W.AudioDestinationNode && target instanceof W.AudioDestinationNode;
          if (!this.__merivoltBoostNode && !W.__MERIVOLT_LIVE_GAIN__ && toSpeaker && this.context && typeof this.context.createGain === "function") {
            var args = Array.prototype.slice.call(arguments);
            args[0] = boostFor(this.context);
            return realConnect.apply(this, args);
          }
        } catch (e) {}
        return realConnect.apply(this, arguments);
      };
      NodeType.__merivoltBoost = true;
    }

    function place(box, left, top) {
      var rect = box.getBoundingClientRect();
      var width = rect.width || 68;
      var height = rect.height || 68;
      var x = Math.max(8, Math.min(left, W.innerWidth - width - 8));
      var y = Math.max(64, Math.min(top, W.innerHeight - height - 8));
      box.style.setProperty("left", x + "px", "important");
      box.style.setProperty("top", y + "px", "important");
      box.style.setProperty("right", "auto", "important");
      box.style.setProperty("bottom", "auto", "important");
      box.classList.add("placed");
      try { W.localStorage.setItem(POSITION_KEY, JSON.stringify({ left: x, top: y })); } catch (e) {}
    }

    function restorePlace(box) {
      try {
        var saved = JSON.parse(W.localStorage.getItem(POSITION_KEY) || "null");
        var finite = function (value) { return typeof value === "number" && isFinite(value); };
        if (saved && finite(saved.left) && finite(saved.top)) place(box, saved.left, saved.top);
      } catch (e) {}
    }

    function makeDraggable(box) {
      var drag = null;
      box.addEventListener("pointerdown", function (event) {
        try {
          if (event.button !== 0) return;
          var target = event.target;
          if (target && typeof target.closest === "function" && target.closest(".close")) return;
          var rect = box.getBoundingClientRect();
          drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY, left: rect.left, top: rect.top, moved: false };
        } catch (e) {}
      });
      box.addEventListener("pointermove", function (event) {
        try {
          if (!drag || event.pointerId !== drag.pointer) return;
          var dx = event.clientX - drag.x;
          var dy = event.clientY - drag.y;
          if (!drag.moved && Math.sqrt(dx * dx + dy * dy) < 8) return;
          if (!drag.moved) {
            drag.moved = true;
            try { box.setPointerCapture(event.pointerId); } catch (e) {}
          }
          place(box, drag.left + dx, drag.top + dy);
          event.preventDefault();
        } catch (e) {}
      });
      function end(event) {
        if (!drag || event.pointerId !== drag.pointer) return;
        var moved = drag.moved;
        drag = null;
        if (!moved) return;
        // A drag never toggles the microphone: the click it ends is swallowed, once.
        box.addEventListener("click", function swallow(click) {
          click.stopImmediatePropagation();
          click.preventDefault();
          box.removeEventListener("click", swallow, true);
        }, true);
      }
      box.addEventListener("pointerup", end);
      box.addEventListener("pointercancel", end);
    }

    function chime(kind) {
      try {
        var Context = W.AudioContext || W.webkitAudioContext;
        if (!Context) return;
        var context = new Context();
        var tone = context.createOscillator();
        var level = context.createGain();
        var now = context.currentTime;
        tone.type = "sine";
        tone.frequency.value = kind === "on" ? 880 : 196;
        level.gain.setValueAtTime(0.0001, now);
        level.gain.exponentialRampToValueAtTime(0.08, now + 0.02);
        level.gain.exponentialRampToValueAtTime(0.0001, now + (kind === "on" ? 0.16 : 0.28));
        tone.connect(level);
        level.connect(context.destination);
        tone.onended = function () {
          try { context.close(); } catch (e) {}
        };
        tone.start(now);
        tone.stop(now + 0.3);
      } catch (e) {}
    }

    function watchVoice(box) {
      var last = null;
      function voiceState() {
        if (box.querySelector(".toggle.live, .dot.on")) return "on";
        var status = box.querySelector(".status");
        var words = status ? String(status.textContent || "").toLowerCase() : "";
        if (words.indexOf("error") !== -1 || words.indexOf("disconnected") !== -1 || words.indexOf("failed") !== -1) return "off";
        return null;
      }
      new MutationObserver(function () {
        try {
          var now = voiceState();
          if (!now || now === last) return;
          last = now;
          chime(now);
        } catch (e) {}
      }).observe(box, { attributes: true, childList: true, subtree: true, characterData: true });
    }

    function arm(host) {
      var shadow = host.shadowRoot;
      if (!shadow) return;
      var box = shadow.querySelector(".box");
      if (!box || box.getAttribute("data-drag-chip") === "1" || box.dataset.phoneChip === "1") return;
      box.dataset.phoneChip = "1";
      var style = D.createElement("style");
      style.textContent = CARD_STYLE;
      shadow.appendChild(style);
      restorePlace(box);
      makeDraggable(box);
      watchVoice(box);
    }

    function armRestore(host) {
      if (host.dataset.restoreArmed === "1") return;
      var shadow = host.shadowRoot;
      if (!shadow) return;
      if (shadow.querySelector(".show-again")) {
        host.dataset.restoreArmed = "1";
        return;
      }
      host.dataset.restoreArmed = "1";
      var style = D.createElement("style");
      style.textContent = RESTORE_STYLE;
      shadow.appendChild(style);
      var again = D.createElement("button");
      again.type = "button";
      again.className = "show-again";
      again.textContent = "Show Tovi";
      again.addEventListener("click", function (event) {
        event.stopPropagation();
        host.classList.remove("voice-hidden");
      });
      shadow.appendChild(again);
      var close = shadow.querySelector(".close");
      if (close) {
        close.addEventListener("click", function (event) {
          event.stopPropagation();
          try {
            var teacher = W.CalvaroLiveAudio;
            if (teacher && typeof teacher.stop === "function") teacher.stop();
          } catch (e) {}
          host.classList.add("voice-hidden");
        }, true);
      }
    }

    function scan() {
      try {
        var host = D.getElementById("calvaro-live-audio");
        if (!host) return;
        arm(host);
        armRestore(host);
      } catch (e) {}
    }

    try { installBoost(); } catch (e) {}
    if (D.readyState === "loading") D.addEventListener("DOMContentLoaded", scan);
    else scan();
    try {
      new MutationObserver(scan).observe(D, { childList: true, subtree: true });
    } catch (e) {}
  } catch (e) {}
})();
true;`;
