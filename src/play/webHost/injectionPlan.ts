import { childrenLabLocaleScript, childrenLabTouchScript } from "@/play/pageScripts/childrenLabScripts";
import { driverWaveScript } from "@/play/pageScripts/driverWaveScript";
import { liveAudioPhoneScript } from "@/play/pageScripts/liveAudioPhoneScript";

/** The page scripts the host injects. */
export type PageScriptName = "voiceChip" | "audioPresentation" | "labLocale" | "labTouch";

export interface InjectionPlan {
  /** Before the page's content loads, in order. */
  before: PageScriptName[];
  /** Once the page has loaded, in order. */
  after: PageScriptName[];
  /** Whether the bar shows the persona's portrait: studio pages. */
  persona: boolean;
}

/** Which scripts a page gets, by its final path (with its language parameter). */
export function injectionPlan(path: string): InjectionPlan {
  const audio = path.includes("presentation=audio");
  const lab = path.includes("/children-lab");
  const when = (on: boolean, name: PageScriptName): PageScriptName[] => (on ? [name] : []);
  return {
    before: ["voiceChip", ...when(audio, "audioPresentation"), ...when(lab, "labLocale"), ...when(lab, "labTouch")],
    after: ["voiceChip", ...when(audio, "audioPresentation"), ...when(lab, "labTouch")],
    persona: path.includes("/studio"),
  };
}

function scriptText(name: PageScriptName, locale: string): string {
  switch (name) {
    case "voiceChip":
      return liveAudioPhoneScript();
    case "audioPresentation":
      return driverWaveScript();
    case "labLocale":
      return childrenLabLocaleScript(locale);
    case "labTouch":
      return childrenLabTouchScript();
  }
}

/** The two injections of a page as script text, each joined by a newline. */
export function injectedScripts(path: string, locale: string): { before: string; after: string } {
  const plan = injectionPlan(path);
  return {
    before: plan.before.map((name) => scriptText(name, locale)).join("\n"),
    after: plan.after.map((name) => scriptText(name, locale)).join("\n"),
  };
}

