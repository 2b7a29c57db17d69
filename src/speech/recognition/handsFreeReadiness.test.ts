/*
 * Covers the hands-free readiness report and the links that lead a learner to the phone's voice
 * settings. The report is checked for when it may ask for the microphone permission and for what
 * it says when recognition is missing. The openers are checked for their order of fallbacks and
 * for answering false, not throwing, when nothing opens. Fakes for the recognizer and the link
 * opener record what was tried.
 */
import { fakeLinkOpener } from "@/platform/testing/linkOpener";
import { fakeRecognizer } from "@/platform/testing/recognizer";
import { HANDS_FREE_LINKS } from "@/config/handsFreeLinks";
import {
  checkHandsFreeReadiness,
  openHandsFreeSettings,
  openPlatformVoiceAssistant,
  openWakeAssistantSetupGuide,
} from "./handsFreeReadiness";

// Both fakes are shared module objects, so refusals and counts left by one test would otherwise
// carry over into the next.
beforeEach(() => {
  fakeRecognizer.reset();
  fakeLinkOpener.reset();
});

describe("checkHandsFreeReadiness", () => {
  it("never asks for the permission unless told to, and reports it not granted", async () => {
    expect(await checkHandsFreeReadiness()).toEqual({
      available: true,
      permissionGranted: false,
      engine: "Google",
      service: "com.google.android.googlequicksearchbox",
      wakeAssistantVerifiable: false,
    });
    expect(await checkHandsFreeReadiness(false)).toMatchObject({ permissionGranted: false });
    // The report must be readable without a permission dialog appearing, so leaving the argument
    // out has to behave like passing false.
    expect(fakeRecognizer.permissionRequests).toBe(0);
  });

  it.each([
    [true, true, true],
    [true, false, false],
  ])("asks when told to: granted %p gives %p", async (_ask, granted, expected) => {
    fakeRecognizer.permissionGranted = granted;
    expect((await checkHandsFreeReadiness(true)).permissionGranted).toBe(expected);
    expect(fakeRecognizer.permissionRequests).toBe(1);
  });

  // Permission is of no use without recognition, so even an explicit request to ask is skipped.
  // The service package is still reported, and this one gives the engine name "System".
  it("does not ask when recognition is unavailable", async () => {
    fakeRecognizer.recognitionAvailable = false;
    fakeRecognizer.servicePackage = "com.samsung.android.bixby.agent";
    expect(await checkHandsFreeReadiness(true)).toEqual({
      available: false,
      permissionGranted: false,
      engine: "System",
      service: "com.samsung.android.bixby.agent",
      wakeAssistantVerifiable: false,
    });
    expect(fakeRecognizer.permissionRequests).toBe(0);
  });

  it("reports a build without the recognizer as unavailable, with no service", async () => {
    fakeRecognizer.present = false;
    // `toEqual` treats an undefined property like an absent one, so this accepts a report whose
    // `service` is either left out or undefined.
    expect(await checkHandsFreeReadiness(true)).toEqual({
      available: false,
      permissionGranted: false,
      engine: "Google",
      wakeAssistantVerifiable: false,
    });
  });
});

describe("the settings openers", () => {
  it("opens the phone's voice input settings first", async () => {
    expect(await openHandsFreeSettings()).toBe(true);
    expect(fakeLinkOpener.intents).toEqual(["android.settings.VOICE_INPUT_SETTINGS"]);
    expect(fakeLinkOpener.settingsOpened).toBe(0);
  });

  it("falls back to the app's page in the phone's settings, and answers false when both fail", async () => {
    // `failNext` spoils just the next call, while the refusal added further down stays in force.
    // The second half can therefore block the intent and the app's settings page together, leaving
    // nothing to fall back on.
    fakeLinkOpener.failures.failNext("sendIntent");
    expect(await openHandsFreeSettings()).toBe(true);
    expect(fakeLinkOpener.settingsOpened).toBe(1);
    fakeLinkOpener.refusedIntents.add("android.settings.VOICE_INPUT_SETTINGS");
    fakeLinkOpener.settingsAvailable = false;
    expect(await openHandsFreeSettings()).toBe(false);
  });

  it("opens the assistant help page, or answers false", async () => {
    expect(await openWakeAssistantSetupGuide()).toBe(true);
    expect(fakeLinkOpener.opened).toEqual([HANDS_FREE_LINKS.wakeAssistantHelpUrl]);
    fakeLinkOpener.failures.failNext("open");
    expect(await openWakeAssistantSetupGuide()).toBe(false);
  });

  const { voiceSearchUrl, voiceSearchIntentUrl } = HANDS_FREE_LINKS;
  // The app's own link is tried first and the intent link second. A refusal, a failed open and a
  // failed check all lead to the second link, so an error in the check does not end the attempt.
  // The expected list holds only links that did open, which is why a failed first try leaves no
  // entry.
  it.each<[string, () => void, string[], boolean]>([
    ["the app's own link opens", () => undefined, [voiceSearchUrl], true],
    ["the platform cannot open the app's link", () => fakeLinkOpener.refusedUrls.add(voiceSearchUrl), [voiceSearchIntentUrl], true],
    ["the app's link fails to open", () => fakeLinkOpener.failures.failNext("open"), [voiceSearchIntentUrl], true],
    ["the check itself fails", () => fakeLinkOpener.failures.failNext("canOpen"), [voiceSearchIntentUrl], true],
    [
      "neither link can be opened",
      () => {
        fakeLinkOpener.refusedUrls.add(voiceSearchUrl);
        fakeLinkOpener.refusedUrls.add(voiceSearchIntentUrl);
      },
      [],
      false,
    ],
  ])("voice assistant when %s", async (_case, arrange, opened, answer) => {
    // The faults are set up inside the test, after the reset has run; set up while the table was
    // being built, they would be wiped before use.
    arrange();
    expect(await openPlatformVoiceAssistant()).toBe(answer);
    expect(fakeLinkOpener.opened).toEqual(opened);
  });
});
