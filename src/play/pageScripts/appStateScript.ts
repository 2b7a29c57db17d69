import { scriptValue } from "@/play/pageScripts/scriptValue";

export type AnnouncedAppState = "active" | "background" | "inactive";

/** The app state a page is told: "active", "background" or "inactive"; anything else reads as "active". */
export function announcedAppState(state: string | null | undefined): AnnouncedAppState {
  return state === "background" || state === "inactive" ? state : "active";
}

/**
 * The page script that announces the app state: the window event "merivolt-app-state", then
 * the same message to every inline frame of the page, posted to the web app's origin only,
 * so frames of other sites hear nothing. Each step has its own guard.
 */
export function appStateScript(state: string | null | undefined, webAppOrigin: string): string {
  const shown = scriptValue(announcedAppState(state));
  return `(function () {
  var state = ${shown};
  var origin = ${scriptValue(webAppOrigin)};
  try {
    window.dispatchEvent(new CustomEvent("merivolt-app-state", { detail: { state: state } }));
  } catch (e) {}
  try {
    var frames = document.getElementsByTagName("iframe");
    for (var i = 0; i < frames.length; i++) {
      try {
        if (frames[i].contentWindow && origin) frames[i].contentWindow.postMessage({ type: "merivolt-app-state", state: state }, origin);
      } catch (e) {}
    }
  } catch (e) {}
})();
true;`;
}
