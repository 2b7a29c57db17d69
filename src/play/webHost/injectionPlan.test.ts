/*
 * Checks which page scripts a path selects, in what order, and how they are joined into the two
 * injected texts. The last test looks at the script texts themselves, since the host hands them
 * over as plain strings.
 */
import { appStateScript } from "@/play/pageScripts/appStateScript";
import { childrenLabLocaleScript, childrenLabTouchScript } from "@/play/pageScripts/childrenLabScripts";
import { driverWaveScript } from "@/play/pageScripts/driverWaveScript";
import { liveAudioPhoneScript } from "@/play/pageScripts/liveAudioPhoneScript";
import { injectedScripts, injectionPlan } from "@/play/webHost/injectionPlan";

// The columns are path, scripts before load, scripts after load, and portrait. The lab's locale
// script appears only before load; the others are injected both times.
test.each([
  ["a studio course page", "/studio?course=drivers-ed&embed=mobile&lang=en", ["voiceChip"], ["voiceChip"], true],
  [
    "a studio course page with the audio presentation",
    "/studio?course=drivers-ed&presentation=audio&lang=en",
    ["voiceChip", "audioPresentation"],
    ["voiceChip", "audioPresentation"],
    true,
  ],
  [
    "the children's lab",
    "/children-lab?embed=mobile&game=karaoke&lang=pt",
    ["voiceChip", "labLocale", "labTouch"],
    ["voiceChip", "labTouch"],
    false,
  ],
  ["the audio demo", "/demo/on-the-go", ["voiceChip"], ["voiceChip"], false],
  ["the worlds page", "/worlds", ["voiceChip"], ["voiceChip"], false],
])("%s", (_name, path, before, after, persona) => {
  expect(injectionPlan(path)).toEqual({ before, after, persona });
});

test("the injections are the plan's scripts in order, joined by a newline", () => {
  // The path says "pt" but the locale script must receive the full "pt-BR", which is why the
  // locale is passed separately.
  const lab = injectedScripts("/children-lab?embed=mobile&lang=pt", "pt-BR");
  expect(lab.before).toBe([liveAudioPhoneScript(), childrenLabLocaleScript("pt-BR"), childrenLabTouchScript()].join("\n"));
  expect(lab.after).toBe([liveAudioPhoneScript(), childrenLabTouchScript()].join("\n"));
  const audio = injectedScripts("/studio?presentation=audio", "en");
  expect(audio.before).toBe(`${liveAudioPhoneScript()}\n${driverWaveScript()}`);
  // Without a lab script the two lists are equal, so the texts are too.
  expect(audio.after).toBe(audio.before);
});

test("every page script is a text of its own, not a function's source", () => {
  for (const script of [liveAudioPhoneScript(), driverWaveScript(), childrenLabTouchScript(), childrenLabLocaleScript("en"), appStateScript("active", "https://web.example")]) {
    // The Function constructor parses the text without running it, so a syntax error shows up here
    // with no page needed.
    expect(() => new Function(script)).not.toThrow();
    // A function scope of its own keeps one script's local names from clashing with those of the
    // next one in the joined text.
    expect(script.startsWith("(function () {")).toBe(true);
    expect(script.trimEnd().endsWith("true;")).toBe(true);
  }
});
