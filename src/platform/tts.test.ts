/*
 * Runs the real speech binding against a mocked expo-speech and checks how options, errors and
 * voices are translated between the two. The mock engine is shared by the tests, with its recorded
 * calls cleared before each one.
 */
import type { DeviceTts } from "@/platform/tts";

const mockSpeech = {
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
  getAvailableVoicesAsync: jest.fn(async () => [
    { identifier: "es-es-x-eea-local", name: "Spanish (Spain)", language: "es-ES", quality: "Enhanced" },
    { identifier: "en-us-x-sfg-local", name: "English (US)", language: "en-US", quality: "Default" },
  ]),
};
// Jest moves this call above the imports and lets the factory use an outer variable because its
// name starts with "mock". The factory runs when the module is first required, by which time the
// object exists.
jest.mock("expo-speech", () => mockSpeech);

// The app-wide setup maps this module to its fake; here the real binding is under test.
const { tts } = jest.requireActual<{ tts: DeviceTts }>("@/platform/tts");

// Clears recorded calls but keeps the default implementations, so the voice list still answers in
// later tests.
beforeEach(() => jest.clearAllMocks());

test("hands the text to the engine with the language, voice, rate, pitch and callbacks", () => {
  const onDone = jest.fn();
  const onError = jest.fn();
  tts.speak("Hola", { language: "es-ES", voice: "es-es-x-eea-local", rate: 0.9, pitch: 1.1, onDone, onError });
  expect(mockSpeech.speak).toHaveBeenCalledWith(
    "Hola",
    expect.objectContaining({ language: "es-ES", voice: "es-es-x-eea-local", rate: 0.9, pitch: 1.1, onDone }),
  );
  // The engine gets a handler other than the caller's own, which is why `onError` is left out of
  // the match above. Calling it with a plain string shows that the caller receives an Error with
  // that text.
  const { onError: reported } = mockSpeech.speak.mock.calls[0][1] as { onError: (failure: unknown) => void };
  reported("engine busy");
  expect(onError).toHaveBeenCalledWith(new Error("engine busy"));
});

test("an engine that throws reports the error instead", () => {
  mockSpeech.speak.mockImplementationOnce(() => {
    throw new Error("text too long");
  });
  const onError = jest.fn();
  expect(() => tts.speak("…", { onError })).not.toThrow();
  expect(onError).toHaveBeenCalledWith(new Error("text too long"));
});

test("lists the installed voices with their quality mark, and none when the engine fails", async () => {
  expect(tts.isAvailable()).toBe(true);
  await expect(tts.listVoices()).resolves.toEqual([
    { identifier: "es-es-x-eea-local", name: "Spanish (Spain)", language: "es-ES", enhanced: true },
    { identifier: "en-us-x-sfg-local", name: "English (US)", language: "en-US", enhanced: false },
  ]);
  // Replaces one answer only; the call before it used the default list.
  mockSpeech.getAvailableVoicesAsync.mockRejectedValueOnce(new Error("no engine"));
  await expect(tts.listVoices()).resolves.toEqual([]);
});

test("stop never fails", async () => {
  mockSpeech.stop.mockRejectedValueOnce(new Error("not speaking"));
  await expect(tts.stop()).resolves.toBeUndefined();
  expect(mockSpeech.stop).toHaveBeenCalledTimes(1);
});
