/*
 * Builds the HTML of four web-app pages as strings. Each exported function assembles its body
 * markup and passes it to `page`, which adds the shared style, the receiver script and the page's
 * own scripts. `page` inserts the body as it stands, so the builders escape or URL-encode argument
 * and course text first. Element ids are the contract between this markup and the scripts: the
 * bridge skips ids it can't find, so a renamed button just stops responding.
 */
import { PAGE_BRIDGE_SCRIPT, STUDIO_WIDGET_SCRIPT } from "./pageBridgeScript";
import { PAGE_RECEIVER_SCRIPT } from "./pageReceiver";

/**
 * The studio page lists every course by title but shows only the first slide's body of the chosen
 * one.
 */
export interface StudioCourseRecord {
  title: string;
  slides: { title: string; body: string; narration: string }[];
}

/**
 * Turns each special character into a numeric reference, so "<" becomes "&#60;". A single pass
 * means the ampersands it adds aren't escaped again, and covering both kinds of quote makes the
 * result fit for quoted attributes as well as text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A closing script tag inside the text would end the element early, even within a JavaScript
 * string. Writing it as "<\/script" prevents that, and in a string literal the backslash
 * disappears, so the value is unchanged.
 */
function inScript(text: string): string {
  return `<script>${text.replace(/<\/(script)/gi, "<\\/$1")}</script>`;
}

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#0b1020;color:#e8ecf6;padding:20px}
h1{font-size:22px;margin:0 0 8px}p{color:#9aa6c2;margin:6px 0}
button{margin:8px 8px 0 0;padding:10px 14px;border-radius:12px;border:0;background:#0ea5e9;color:#fff;font-weight:700;min-height:44px}
select{min-height:40px;font-size:15px}.item{display:block;padding:8px;border-radius:10px;background:#151d36;margin:6px 0}
.item.active{outline:2px solid #0ea5e9}#student-cam{width:112px}#student-cam video{width:100%;background:#000}`;

/** A page: the receiver first, the page's body, then its own scripts. */
function page(title: string, body: string, scripts: string[], style = ""): string {
  // The order matters. The receiver defines `merivoltPage`, which the later scripts call as soon
  // as they load. Those scripts come after the markup because outside the app's frame they start
  // at once and look up elements by id. The extra `style` follows the shared rules so that it can
  // override them.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${inScript(PAGE_RECEIVER_SCRIPT)}
<style>${STYLE}${style}</style>
</head><body>
${body}
<p id="native">…</p>
<p id="page-lang">…</p>
<p id="app-state">App state: none yet</p>
${scripts.map(inScript).join("\n")}
</body></html>`;
}

const LANGUAGES: [string, string][] = [
  ["en", "English"],
  ["es", "Español"],
  ["fr", "Français"],
  ["pt", "Português"],
  ["yue", "粵語"],
];

/** The studio lesson page of a course, with the parts the app's page scripts look for. */
export function studioPage(courses: Record<string, StudioCourseRecord>, courseId: string, lang: string): string {
  // When this is undefined, the heading falls back to "Pick a course" and the lesson text is
  // empty; a course with no slides also gives an empty text.
  const course = courses[courseId];
  // The id is encoded for two places: for "a&b" the attribute holds "a&#38;b", while the link's
  // query holds "a%26b", which keeps the ampersand from starting a new parameter.
  const items = Object.entries(courses)
    .map(([id, entry]) => `<a class="item${id === courseId ? " active" : ""}" data-lib="${escapeHtml(id)}" href="/studio?course=${encodeURIComponent(id)}&amp;embed=mobile"><strong>${escapeHtml(entry.title)}</strong></a>`)
    .join("");
  // The match is exact, so "es" selects Español but "es-MX" selects nothing and the browser then
  // shows the first option, English.
  const options = LANGUAGES.map(([code, name]) => `<option value="${code}"${code === lang ? " selected" : ""}>${escapeHtml(name)}</option>`).join("");
  const body = `<header class="mast"><h1>Merivolt Studio</h1></header>
<p id="course-title">${escapeHtml(course ? course.title : "Pick a course")}</p>
<nav id="library-list" class="library-panel" aria-label="Courses">${items}</nav>
<div class="lesson-stage-content"><p>${escapeHtml(course?.slides[0]?.body ?? "")}</p></div>
<label>Lesson language <select id="teach-lang">${options}</select></label>
<p id="teach-adapt">35% of the course</p>
<button id="btn-pause" type="button">Pause</button>
<button id="send-telemetry" type="button">Send telemetry</button>
<div id="student-cam"><video id="student-cam-video" muted playsinline></video><p id="student-cam-status">Camera off</p></div>
<div id="calvaro-live-audio"></div>`;
  // The button's label is the only state: a press turns "Pause" into "Resume" and the next one
  // turns it back. The script expects the button to be in the body above.
  const pause = `merivoltPage.onStart(function () {
  var pause = document.getElementById("btn-pause");
  pause.addEventListener("click", function () { pause.textContent = pause.textContent === "Pause" ? "Resume" : "Pause"; });
});`;
  return page("Merivolt Studio", body, [PAGE_BRIDGE_SCRIPT, STUDIO_WIDGET_SCRIPT, pause]);
}

/** The driver's education demo by ear. */
export function onTheGoPage(): string {
  const body = `<h1>Ombrine · On-the-Go</h1><p>The driver's education demo, taught by ear.</p>
<button id="send-telemetry" type="button">Send telemetry</button>`;
  return page("Ombrine · On-the-Go", body, [PAGE_BRIDGE_SCRIPT]);
}

/** The children's vision lab, with the parts the app's lab scripts adapt. */
export function childrenLabPage(game: string, age: string): string {
  // Empty arguments read as "all" and "any".
  const body = `<h1>Dozure Dede</h1><p>Machine vision for kids: faces, hands, movement and listening.</p>
<p id="lab-game">Game: ${escapeHtml(game || "all")} · Age: ${escapeHtml(age || "any")}</p>
<div id="stage"><div id="camera"></div><canvas id="overlay" width="10" height="10"></canvas></div>
<div id="vision-readout"><span>Faces: 0</span><span>Hands: 0</span></div>
<div id="touch-mode" hidden role="radiogroup" aria-label="Touch mode"><button type="button" role="radio" aria-checked="true">Hands</button><button type="button" role="radio" aria-checked="false">Touch</button></div>
<button id="home" type="button" aria-label="Home">⌂</button>
<div id="countdown" class="hidden">3</div>
<button id="send-telemetry" type="button">Send telemetry</button>`;
  // Appended after the shared `padding:20px`, this changes the top padding alone; the other sides
  // keep 20px.
  return page("Dozure Dede", body, [PAGE_BRIDGE_SCRIPT], "body{padding-top:56px}");
}

/** The worlds page: points to earn and a way out. */
export function worldsPage(): string {
  // The bridge script ties these ids to messages: the first two report `xp_earned` with 10 or 15
  // XP, and the last reports `exit_game`. A new amount needs a handler there as well as a button
  // here.
  const body = `<h1>Merivolt Worlds</h1><p>Pick a world and play to earn XP.</p>
<button id="earn-10" type="button">Earn 10 XP</button><button id="earn-15" type="button">Earn 15 XP</button>
<button id="leave" type="button">Leave the world</button>`;
  // The app's back button floats over the top left corner.
  return page("Merivolt Worlds", body, [PAGE_BRIDGE_SCRIPT], "body{padding-top:72px}");
}
