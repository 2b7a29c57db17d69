/**
 * The studio lesson page as an eyes-free audio player: a full-screen sound wave over the
 * lesson (a tap pauses or resumes), pickers for the course and the lesson language, a course
 * progress dock with an outline, the learner's camera kept on screen and reporting presence,
 * and controls that hide 4,000 ms after the last touch. Acts only on a page opened with
 * "presentation=audio". Every element it adds is made once; texts from the server go into the
 * page as text.
 */
export function driverWaveScript(): string {
  return DRIVER_WAVE_SCRIPT;
}

const DRIVER_WAVE_SCRIPT = String.raw`(function () {
  try {
    var W = window;
    var D = document;
    if (!/[?&]presentation=audio(&|$)/.test(String((W.location && W.location.search) || ""))) return;
    var ROOT_CLASS = "merivolt-drive-wave";
    var HIDDEN_CLASS = "merivolt-drive-chrome-hidden";
    var BAR_COUNT = 17;
    var HIDE_AFTER_MS = 4000;
    var root = D.documentElement;
    var hideTimer = null;
    var hiddenAtPress = false;
    var ticks = 0;

    var S = "html." + ROOT_CLASS;
    var css = [
      S + "," + S + " body{background:#05070d!important;overflow:hidden!important}",
      [".study-bg", "header.mast", ".library-panel", "#teach-title", ".lesson-window-controls", ".teacher-stage-grid",
        ".lesson-stage-content", "#lesson-caption", "#quiz-box", "#game-box", ".proceed-cue", ".page-welcome",
        ".lesson-toolbar", ".talk-panel", ".toast", "#review-root", ".picture-stage", ".lesson-photo", ".calvaro-avatar-wrap"]
        .map(function (part) { return S + " " + part; }).join(",") + "{display:none!important}",
      S + " #merivolt-drive-wave{position:fixed!important;top:0;right:0;bottom:0;left:0;display:flex!important;align-items:center;justify-content:center;gap:7px;padding:0 8vw;box-sizing:border-box;background:#05070d;z-index:2147483646;cursor:pointer}",
      S + " #calvaro-live-audio{display:block!important;visibility:visible!important;pointer-events:auto!important}",
      S + " #student-cam{display:block!important;visibility:visible!important;position:fixed!important;top:max(64px,env(safe-area-inset-top,0px))!important;right:12px!important;left:auto!important;width:112px!important;z-index:2147483647!important}",
      S + " #course-map{display:flex!important;flex-direction:row!important;visibility:visible!important;position:fixed!important;left:12px!important;right:12px!important;bottom:max(84px,calc(72px + env(safe-area-inset-bottom,0px)))!important;z-index:2147483647!important}",
      S + " #merivolt-drive-choices{position:fixed;top:max(8px,env(safe-area-inset-top,0px));left:10px;right:10px;display:flex!important;gap:8px;z-index:2147483647}",
      S + " #merivolt-drive-choices label{flex:1 1 0;min-width:0;display:flex;flex-direction:column;gap:2px;font:700 11px/1.3 system-ui,sans-serif;color:#cbd5e1}",
      S + " #merivolt-drive-choices select{width:100%;min-height:40px;font-size:15px;border-radius:10px;border:1px solid #14b8a6;background:#0b1220;color:#e2e8f0;padding:0 8px}",
      S + " #merivolt-course-map{position:fixed;left:12px;right:12px;bottom:max(84px,calc(72px + env(safe-area-inset-bottom,0px)));z-index:2147483647;display:flex;flex-direction:column;gap:6px;max-height:38vh;box-sizing:border-box;padding:10px 12px;border-radius:16px;border:1px solid #14b8a6;background:rgba(5,7,13,.86);color:#e2e8f0;font:700 13px/1.35 system-ui,sans-serif}",
      S + " #merivolt-course-percent{display:flex;align-items:center;justify-content:space-between;gap:8px}",
      S + " #merivolt-course-map button{font:inherit;color:inherit;background:#0f2a2e;border:1px solid #14b8a6;border-radius:10px;min-height:36px;padding:4px 10px}",
      S + " #merivolt-course-map .merivolt-course-outline{display:flex;flex-direction:column;gap:4px;overflow-y:auto}",
      S + " #merivolt-course-map .merivolt-course-outline[hidden]{display:none}",
      S + " #merivolt-course-map .merivolt-course-outline button{width:100%;text-align:left}",
      S + " #merivolt-drive-wave .merivolt-wave-bar{display:block;flex:0 0 auto;width:9px;height:18px;border-radius:999px;background:linear-gradient(180deg,#a5f3fc,#0d9488);animation:merivolt-wave .8s ease-in-out infinite;animation-delay:0s}",
      S + " #merivolt-drive-wave .merivolt-wave-bar:nth-child(odd){height:28px;animation-delay:.14s}",
      S + " #merivolt-drive-wave .merivolt-wave-bar:nth-child(3n){height:46px;animation-delay:.28s}",
      S + " #merivolt-drive-wave .merivolt-wave-bar:nth-child(4n){height:36px;animation-delay:.07s}",
      "@keyframes merivolt-wave{0%,100%{transform:scaleY(1)}50%{transform:scaleY(1.8)}}",
      "@media (prefers-reduced-motion: reduce){" + S + " #merivolt-drive-wave .merivolt-wave-bar{animation:none}}",
      ["#drive-bar", "#merivolt-drive-choices", "#student-cam", "#calvaro-live-audio", "#course-map", "#merivolt-course-map"]
        .map(function (part) { return S + "." + HIDDEN_CLASS + " " + part; }).join(",") + "{display:none!important}"
    ].join("\n");

    function byId(id) { return D.getElementById(id); }
    function home() { return D.body || root; }

    function studioOwnsChrome() {
      return !!D.body && D.body.getAttribute("data-drive-chrome") === "1";
    }
    function studioWaveReady() {
      var stage = byId("audio-stage");
      if (!stage) return false;
      var look = W.getComputedStyle(stage);
      return look.position === "fixed" && look.display !== "none";
    }
    function revealChrome() {
      if (studioOwnsChrome()) {
        root.classList.remove(HIDDEN_CLASS);
        return;
      }
      if (hideTimer) clearTimeout(hideTimer);
      root.classList.remove(HIDDEN_CLASS);
      hideTimer = setTimeout(function () {
        hideTimer = null;
        if (!studioOwnsChrome()) root.classList.add(HIDDEN_CLASS);
      }, HIDE_AFTER_MS);
    }

    function mountWave() {
      var wave = byId("merivolt-drive-wave");
      if (studioWaveReady()) {
        if (wave && wave.parentNode) wave.parentNode.removeChild(wave);
        return;
      }
      if (wave) return;
      wave = D.createElement("div");
      wave.id = "merivolt-drive-wave";
      wave.setAttribute("role", "button");
      wave.setAttribute("aria-label", "Audio playing");
      for (var i = 0; i < BAR_COUNT; i++) {
        var bar = D.createElement("span");
        bar.className = "merivolt-wave-bar";
        wave.appendChild(bar);
      }
      wave.addEventListener("click", function () {
        // The press that found the controls hidden only showed them.
        if (hiddenAtPress) return;
        var pause = byId("btn-pause");
        if (pause) pause.click();
      });
      home().appendChild(wave);
    }

    function courseItems() {
      return Array.prototype.slice.call(D.querySelectorAll("#library-list .item[data-lib]"));
    }
    function labelled(text, control) {
      var label = D.createElement("label");
      var caption = D.createElement("span");
      caption.textContent = text;
      label.appendChild(caption);
      label.appendChild(control);
      return label;
    }
    function mountChoices() {
      if (byId("drive-bar") || byId("merivolt-drive-choices")) return;
      var picker = byId("teach-lang") || byId("teach-lang-stage");
      var items = courseItems();
      var pickerOptions = picker && picker.options ? picker.options.length : 0;
      if (pickerOptions === 0 && items.length === 0) return;
      var bar = D.createElement("div");
      bar.id = "merivolt-drive-choices";

      var course = D.createElement("select");
      course.setAttribute("aria-label", "Course");
      items.forEach(function (item) {
        var option = D.createElement("option");
        var id = item.getAttribute("data-lib") || "";
        var strong = item.querySelector("strong");
        option.value = id;
        option.textContent = (strong && strong.textContent) || id;
        if (item.classList.contains("active")) option.selected = true;
        course.appendChild(option);
      });
      course.addEventListener("change", function () {
        var chosen = courseItems().filter(function (item) { return (item.getAttribute("data-lib") || "") === course.value; })[0];
        if (chosen) chosen.click();
      });

      var language = D.createElement("select");
      language.setAttribute("aria-label", "Lesson language");
      if (picker) {
        for (var i = 0; i < pickerOptions; i++) {
          var source = picker.options[i];
          var copy = D.createElement("option");
          copy.value = source.value;
          copy.textContent = source.textContent;
          language.appendChild(copy);
        }
        language.value = picker.value;
        language.addEventListener("change", function () {
          picker.value = language.value;
          picker.dispatchEvent(new Event("change", { bubbles: true }));
        });
      }
      bar.appendChild(labelled("Course", course));
      bar.appendChild(labelled("Language", language));
      home().appendChild(bar);
    }

    function postJson(path, body) {
      try {
        W.fetch(path, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) })
          .catch(function () {});
      } catch (e) {}
    }
    function text(value) { return typeof value === "string" ? value : ""; }
    function mountProgress() {
      if (byId("course-map") || byId("merivolt-course-map")) return;
      var dock = D.createElement("div");
      dock.id = "merivolt-course-map";
      var head = D.createElement("div");
      head.id = "merivolt-course-percent";
      var percent = D.createTextNode("0% of the course");
      var toggle = D.createElement("button");
      toggle.type = "button";
      toggle.textContent = "Outline";
      toggle.setAttribute("aria-expanded", "false");
      head.appendChild(percent);
      head.appendChild(toggle);
      var outline = D.createElement("div");
      outline.className = "merivolt-course-outline";
      outline.hidden = true;
      toggle.addEventListener("click", function () {
        outline.hidden = !outline.hidden;
        toggle.setAttribute("aria-expanded", outline.hidden ? "false" : "true");
      });
      dock.appendChild(head);
      dock.appendChild(outline);
      home().appendChild(dock);

      setInterval(function () {
        try {
          var adapt = byId("teach-adapt");
          var found = adapt && /(\d+)% of the course/.exec(adapt.textContent || "");
          if (found) percent.data = found[1] + "% of the course ";
        } catch (e) {}
      }, 1000);

      var courseId = "";
      try { courseId = new URLSearchParams(W.location.search).get("course") || ""; } catch (e) {}
      if (!courseId) return;
      W.fetch("/api/studio/courses/" + encodeURIComponent(courseId))
        .then(function (answer) { return answer.ok ? answer.json() : null; })
        .then(function (course) {
          var slides = course && Array.isArray(course.slides) ? course.slides : [];
          slides.forEach(function (slide, index) {
            var title = text(slide && slide.title);
            var joined = [text(slide && slide.narration), text(slide && slide.body), title].join(" ");
            if (!/[A-Za-z\u00C0-\uFFFF]/.test(joined)) return;
            var jump = D.createElement("button");
            jump.type = "button";
            jump.textContent = (index + 1) + ". " + (title || "Slide");
            jump.addEventListener("click", function () {
              try {
                var teacher = W.CalvaroLiveAudio;
                if (teacher && typeof teacher.noteActivity === "function") {
                  teacher.noteActivity({
                    id: "open-" + title,
                    prompt: "The learner skipped to this part of the course. Read it aloud, then wait. " + title
                  });
                }
              } catch (e) {}
              postJson("/api/studio/teach/topic", { session_id: "studio-teach-audio", text: title });
            });
            outline.appendChild(jump);
          });
        })
        .catch(function () {});
    }

    function liveVideo(video) {
      var stream = video.srcObject;
      if (!stream || typeof stream.getVideoTracks !== "function") return false;
      return stream.getVideoTracks().some(function (track) { return track.readyState === "live"; });
    }
    function stopAll(stream) {
      try { stream.getTracks().forEach(function (track) { track.stop(); }); } catch (e) {}
    }
    function camStatus(words) {
      var line = byId("student-cam-status");
      if (line) line.textContent = words;
    }
    function watchPresence(video, stream) {
      if (W.__MERIVOLT_PRESENCE_WATCH__) return;
      W.__MERIVOLT_PRESENCE_WATCH__ = true;
      var ours = stream;
      var detector = null;
      try {
        if (typeof W.FaceDetector === "function") detector = new W.FaceDetector({ fastMode: true, maxDetectedFaces: 1 });
      } catch (e) {}
      setInterval(function () {
        try {
          if (video.srcObject !== ours) {
            // The page put a stream of its own in place of the script's.
            if (ours) stopAll(ours);
            ours = null;
            W.__MERIVOLT_PRESENCE_OURS__ = false;
            return;
          }
          var framed = video.readyState >= 2;
          if (!detector || !framed) {
            camStatus(framed ? "Present." : "No face in the camera.");
            return;
          }
          detector.detect(video).then(function (faces) {
            var count = faces && faces.length ? faces.length : 0;
            camStatus(count > 0 ? "Present." : "No face in the camera.");
            var learner = "";
            try { learner = W.localStorage.getItem("studio_learner_id") || ""; } catch (e) {}
            postJson("/api/studio/learn/camera", {
              session_id: "studio-teach-audio:" + (learner || "learner"),
              participant_id: learner || "learner",
              timestamp_ms: Date.now(),
              signal: {
                face_count: count,
                liveness_state: count > 0 ? "live" : "missing",
                detector_source: "face_detector",
                screen_focus_score: D.hidden ? 0.15 : 1
              }
            });
          }, function () {
            camStatus(video.readyState >= 2 ? "Present." : "No face in the camera.");
          });
        } catch (e) {}
      }, 1000);
    }
    function keepPresence() {
      var box = byId("student-cam");
      var video = byId("student-cam-video");
      if (!box || !video) return;
      if (D.body && box.parentNode !== D.body) D.body.appendChild(box);
      box.hidden = false;
      if (liveVideo(video)) return;
      var devices = W.navigator && W.navigator.mediaDevices;
      if (W.__MERIVOLT_PRESENCE_OURS__ || !devices || typeof devices.getUserMedia !== "function") return;
      W.__MERIVOLT_PRESENCE_OURS__ = true;
      devices.getUserMedia({ video: { facingMode: "user" }, audio: false }).then(function (stream) {
        if (liveVideo(video)) {
          stopAll(stream);
          W.__MERIVOLT_PRESENCE_OURS__ = false;
          return;
        }
        video.srcObject = stream;
        try {
          var playing = video.play();
          if (playing && typeof playing.catch === "function") playing.catch(function () {});
        } catch (e) {}
        box.hidden = false;
        watchPresence(video, stream);
      }, function () {
        W.__MERIVOLT_PRESENCE_OURS__ = false;
        camStatus("Camera is required. Allow it to continue.");
      });
    }

    function guarded(step) {
      try { step(); } catch (e) {}
    }
    function tick() {
      ticks += 1;
      guarded(mountWave);
      guarded(mountChoices);
      guarded(mountProgress);
      guarded(keepPresence);
      if (studioOwnsChrome()) root.classList.remove(HIDDEN_CLASS);
      return (studioWaveReady() && !!byId("drive-bar")) || ticks > 40;
    }

    var style = D.createElement("style");
    style.textContent = css;
    (D.head || root).appendChild(style);
    root.classList.add(ROOT_CLASS);
    D.addEventListener("pointerdown", function () {
      try {
        if (studioOwnsChrome()) return;
        hiddenAtPress = root.classList.contains(HIDDEN_CLASS);
        revealChrome();
      } catch (e) {}
    }, true);
    if (D.readyState === "loading") D.addEventListener("DOMContentLoaded", function () { guarded(mountWave); });
    else guarded(mountWave);
    revealChrome();
    var loop = setInterval(function () {
      var done = true;
      try { done = tick(); } catch (e) {}
      if (done) clearInterval(loop);
    }, 500);
  } catch (e) {}
})();
true;`;
