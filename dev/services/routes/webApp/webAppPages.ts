import type { FastifyReply } from "fastify";

import type { ServiceRoutes } from "../../services";

interface Page {
  title: string;
  lead: string;
}

// Small pages of our own in place of the web app, enough to show inside the app's web host
// and to speak its bridge: they listen for the app's state and send telemetry back.
const PAGES: Record<string, Page> = {
  "/studio": { title: "Merivolt Studio", lead: "A full course taught by Ombrine, one scene at a time." },
  "/demo/on-the-go": { title: "Ombrine · On-the-Go", lead: "The driver's education demo, taught by ear." },
  "/children-lab": { title: "Dozure Dede", lead: "Machine vision for kids: faces, hands, movement and listening." },
  "/worlds": { title: "Merivolt Worlds", lead: "Pick a world and play to earn XP." },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The page's script: reports itself once, counts the app's state messages, and on the worlds
// page offers the two messages the app listens for.
const BRIDGE_SCRIPT = `
(function () {
  function post(message) {
    var text = typeof message === "string" ? message : JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, "*");
  }
  var states = 0;
  function onState(event) {
    var data = event && event.data !== undefined ? event.data : event && event.detail;
    if (typeof data === "string" && data.indexOf("merivolt-app-state") === -1) return;
    states += 1;
    document.getElementById("state").textContent = "App updates received: " + states;
  }
  window.addEventListener("merivolt-app-state", onState);
  window.addEventListener("message", onState);
  post({ type: "merivolt-telemetry", event: "page_view", path: location.pathname + location.search });
  var xp = document.getElementById("xp");
  if (xp) xp.addEventListener("click", function () { post({ type: "xp_earned", amount: 10 }); });
  var exit = document.getElementById("exit");
  if (exit) exit.addEventListener("click", function () { post({ type: "exit_game" }); });
})();
`;

function pageHtml(path: string, page: Page, query: string): string {
  const worlds = path === "/worlds";
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#0b1020;color:#e8ecf6;padding:24px}
h1{font-size:22px}p{color:#9aa6c2}button{margin:8px 8px 0 0;padding:10px 14px;border-radius:12px;border:0;background:#0ea5e9;color:#fff;font-weight:700}</style>
</head><body>
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.lead)}</p>
<p id="query">${escapeHtml(query)}</p>
<p id="state">App updates received: 0</p>
${worlds ? '<button id="xp">Earn 10 XP</button><button id="exit">Leave the world</button>' : ""}
<script>${BRIDGE_SCRIPT}</script>
</body></html>`;
}

function send(reply: FastifyReply, html: string) {
  return reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(html);
}

/** The web-app pages that the app opens in its web host. No sign-in: the pages are public. */
export const webAppPageRoutes: ServiceRoutes = async (app) => {
  for (const [path, page] of Object.entries(PAGES)) {
    app.get(path, async (request, reply) => {
      const at = request.url.indexOf("?");
      return send(reply, pageHtml(path, page, at >= 0 ? request.url.slice(at + 1) : ""));
    });
  }
};
