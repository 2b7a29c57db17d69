/*
 * Checks how the teaching voice is chosen, from loose names and service status through storing and
 * publishing, and how error texts and button keys are derived. The pure functions run on tables of
 * input and result. The stored-choice tests write settings, set the service's voice status and
 * record requests, so they can tell a remembered choice from a default that was asked for anew.
 */
import { recordRequests, type SentRequest } from "@/backend/testing/requestRecorder";
import { injectFault, resetServices, setVoiceStandIn } from "@/backend/testing/servicesControl";
import { http } from "@/platform/testing/http";
import { storage } from "@/platform/testing/storage";
import { STORE_KEYS } from "@/store/storeKeys";
import { readSettingsPatch } from "@/store/settingsStore";
import {
  getStoredVoiceAgent,
  isConfiguredXaiEngine,
  lessonVoiceButtonKey,
  loadVoiceAgentChoice,
  normalizeVoiceAgent,
  publicVoiceError,
  resolveVoiceAgent,
  saveVoiceAgentChoice,
  subscribeVoiceAgent,
} from "./voiceAgentChoice";
import type { VoiceStatus } from "./xaiVoiceSession";

/**
 * Only available and engine take part in the decision; the other members just complete the type.
 */
const status = (available: boolean, engine: string): VoiceStatus => ({
  available,
  engine,
  model: "",
  voice: "",
  realtime_ws: "",
  hint: "",
});

// Names are trimmed, lowercased and joined with hyphens, then matched whole: " XAI_voice_agent "
// becomes "xai-voice-agent" and is known, while "grok-voice-2" is not.
test.each([
  ["Grok Voice", "xai"],
  [" XAI_voice_agent ", "xai"],
  ["grok", "xai"],
  ["xai-voice", "xai"],
  ["XAI", "xai"],
  ["", "tovi"],
  ["tovi", "tovi"],
  ["grok-voice-2", "tovi"],
  [null, "tovi"],
  [42, "tovi"],
])("normalizeVoiceAgent(%j) is %s", (value, choice) => {
  expect(normalizeVoiceAgent(value)).toBe(choice);
});

// Engine names are matched more loosely, by an "xai" start or "grok" anywhere. The exclusions come
// first, so "dravin-grok" stays tovi, and an unavailable service never counts.
test.each([
  [true, "grok-voice-1", "xai"],
  [true, " XAI-realtime ", "xai"],
  [false, "xai", "tovi"],
  [true, "dravin-grok", "tovi"],
  [true, "tovi", "tovi"],
  [true, "none", "tovi"],
  [true, "", "tovi"],
  [true, "openai", "tovi"],
])("status available=%s engine %j resolves to %s", (available, engine, choice) => {
  expect(isConfiguredXaiEngine(engine, available)).toBe(choice === "xai");
  expect(resolveVoiceAgent(null, status(available, engine))).toBe(choice);
  // A stored choice wins even in the rows whose status would give xai.
  expect(resolveVoiceAgent("tovi", status(available, engine))).toBe("tovi");
});

describe("the stored choice", () => {
  let sent: SentRequest[];
  // Writes the record past the settings setter, so a test can store blank or incomplete values.
  const storeRaw = (record: unknown) => storage.setItem(STORE_KEYS.settings, JSON.stringify(record));

  beforeEach(async () => {
    await resetServices();
    storage.reset();
    http.reset();
    sent = recordRequests();
  });

  test.each([
    ["nothing stored", undefined, null],
    ["a record without the member", { studentId: "s-1" }, null],
    ["only spaces", { voiceAgent: "   " }, null],
    ["a stored agent", { voiceAgent: "xai" }, "xai"],
  ])("%s reads as %s", async (_label, record, expected) => {
    if (record) await storeRaw(record);
    expect(await getStoredVoiceAgent()).toBe(expected);
  });

  test("a learner who never chose gets the status's default each load, published and not stored", async () => {
    // A blank value counts as never having chosen, so the status decides.
    await storeRaw({ voiceAgent: "  " });
    await setVoiceStandIn({ engine: "grok-voice-1" });
    const heard: string[] = [];
    const stop = subscribeVoiceAgent((choice) => heard.push(choice));
    try {
      expect(await loadVoiceAgentChoice()).toBe("xai");
      await setVoiceStandIn({ available: false });
      // The second load gives another answer because the first default was not stored; the two
      // requests counted below confirm it.
      expect(await loadVoiceAgentChoice()).toBe("tovi");
    } finally {
      stop();
    }
    expect(heard).toEqual(["xai", "tovi"]);
    expect(sent.filter((request) => request.address.endsWith("/voice/status"))).toHaveLength(2);
    expect(await readSettingsPatch()).not.toHaveProperty("voiceAgent", "xai");
  });

  test("an unreadable status gives tovi", async () => {
    await injectFault({ path: "/speech/voice/status", mode: "status", status: 500, target: "both" });
    expect(await loadVoiceAgentChoice()).toBe("tovi");
  });

  test("a saved choice is stored, published to every listener in order, and wins over the status without asking it", async () => {
    // The status speaks for tovi, so xai can only come from the saved choice.
    await setVoiceStandIn({ engine: "tovi" });
    const heard: string[] = [];
    const first = (choice: string) => heard.push(`1:${choice}`);
    // The same function is subscribed twice but held once, so it hears each choice a single time.
    const stops = [subscribeVoiceAgent(first), subscribeVoiceAgent(first), subscribeVoiceAgent((c) => heard.push(`2:${c}`))];
    try {
      expect(await saveVoiceAgentChoice("Grok Voice")).toBe("xai");
      expect(await readSettingsPatch()).toHaveProperty("voiceAgent", "xai");
      expect(await loadVoiceAgentChoice()).toBe("xai");
    } finally {
      stops.forEach((stop) => stop());
    }
    // Two publishes, one from the save and one from the load, reach two listeners each, in
    // subscription order.
    expect(heard).toEqual(["1:xai", "2:xai", "1:xai", "2:xai"]);
    expect(sent.some((request) => request.address.endsWith("/voice/status"))).toBe(false);
    // All have unsubscribed, so this save must leave the count at four.
    await saveVoiceAgentChoice("tovi");
    expect(heard).toHaveLength(4);
  });
});

describe("publicVoiceError", () => {
  // The sentence has 37 characters, so ten make 370, cut to 300. The shown 240 end in a space,
  // which stays because trimming comes before the cut.
  const long = "The voice service is busy right now; ".repeat(10).slice(0, 300);
  // An empty detail falls back to the whole text. A vendor key needs at least 16 characters after
  // "xai-", so "xai-short" passes, and "bearer" counts only with something after it.
  test.each([
    ["a JSON detail alone", 'xAI voice token failed (503): {"detail":"Voice agent is \\"busy\\",\\nretry"}', 'Voice agent is "busy", retry'],
    ["an empty detail: the whole text", 'failed (500): {"detail":""}', 'failed (500): {"detail":""}'],
    ["runs of white space folded", "  socket\n\n  closed\t early ", "socket closed early"],
    ["a 300-character text: its first 240", long, long.slice(0, 240)],
    ["empty", "   ", "FALLBACK"],
    ["not a text", undefined, "FALLBACK"],
    ["a bearer credential", "upstream said: Authorization: Bearer abc.def", "FALLBACK"],
    ["a bearer credential inside the detail", '{"detail":"bad header bearer  sk-123"}', "FALLBACK"],
    ["a vendor key", "key xai-ABCDEFGHIJ0123456789 rejected", "FALLBACK"],
    ["a vendor key in any case", "XAI-abcdefghij_klmnop-q", "FALLBACK"],
    ["an API-key assignment", "config api_key=hunter2 invalid", "FALLBACK"],
    ["an API-key assignment with a colon", "ApiKey: 123", "FALLBACK"],
    ["a short vendor-looking word", "xai-short rejected", "xai-short rejected"],
    ["the word bearer alone", "no bearer", "no bearer"],
  ])("%s", (_label, raw, shown) => {
    expect(publicVoiceError(raw, "FALLBACK")).toBe(shown);
  });
});

// Voice off is decided before the phase is looked at. Only the outside agent has an unavailable
// text; Tovi shows the starting one in that phase.
test.each([
  [false, "xai", "live", "lesson.xaiOff"],
  [false, "tovi", "live", "lesson.toviOff"],
  [true, "xai", "unavailable", "lesson.xaiUnavailable"],
  [true, "xai", "live", "lesson.xaiOn"],
  [true, "tovi", "live", "lesson.toviOn"],
  [true, "xai", "checking", "lesson.xaiStarting"],
  [true, "tovi", "unavailable", "lesson.toviStarting"],
  [true, "tovi", "idle", "lesson.toviStarting"],
] as const)("voice on %s, agent %s, phase %s: %s", (on, agent, phase, key) => {
  expect(lessonVoiceButtonKey(agent, on, phase)).toBe(key);
});
