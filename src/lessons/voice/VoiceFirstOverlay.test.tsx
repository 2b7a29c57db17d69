/*
 * Drives the voice overlay through a fake recognizer, a fake screen reader and a fake clock, and
 * watches the two channels by which it reaches its owner: intents for the player and reasons for
 * revealing the controls. The helpers draw the overlay, give consent, speak or type, then let
 * timers and promises settle inside act. The first group checks how misses are counted over time;
 * the second walks through consent, listening, muted, unsupported and inactive.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { CourseVoiceIntent } from "./courseVoiceIntent";
import { VoiceFirstOverlay, type VoiceFirstOverlayProps } from "./VoiceFirstOverlay";
import { countMiss, MISS_WINDOW_MS, type RevealReason } from "./voiceOverlayRules";
import { fakeRecognizer } from "@/platform/testing/recognizer";
import { fakeScreenReader } from "@/platform/testing/screenReader";
import { stopAmbientListening } from "@/speech/recognition/ambientListening";

/**
 * Both lists are filled by the callbacks given in draw and emptied before each test, so an
 * assertion sees everything the overlay reported in that test.
 */
let intents: CourseVoiceIntent[];
let reveals: RevealReason[];

beforeEach(() => {
  // The clock starts at a fixed time and moves only when a test moves it, which makes the miss
  // window exact.
  jest.useFakeTimers({ now: 1_000_000 });
  fakeRecognizer.reset();
  fakeScreenReader.reset();
  intents = [];
  reveals = [];
});

afterEach(() => {
  // Listening is stopped while the fake clock is still installed, so any timer it clears belongs
  // to the clock that made it.
  stopAmbientListening();
  jest.useRealTimers();
});

/**
 * Advancing by zero runs the timers already due and flushes pending promises without using up any
 * of the miss window.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

function draw(props: Partial<VoiceFirstOverlayProps> = {}) {
  const all: VoiceFirstOverlayProps = {
    active: true,
    locale: "en",
    onIntent: (intent) => intents.push(intent),
    onRevealChrome: (reason) => reveals.push(reason),
    ...props,
  };
  const view = render(<VoiceFirstOverlay {...all} />);
  // Each redraw starts from the props first given to draw, not from the previous redraw, so an
  // earlier change has to be passed again to persist.
  return { ...view, redraw: (more: Partial<VoiceFirstOverlayProps>) => view.rerender(<VoiceFirstOverlay {...all} {...more} />) };
}

async function listen() {
  fireEvent.press(screen.getByTestId("voice-first-listen"));
  await settle();
}

/** The learner says a whole utterance; listening picks up again after the recognizer's session ends. */
async function say(text: string) {
  await act(async () => {
    // A false here means the fake did not take the utterance, so the test fails at once and not at
    // some later assertion.
    expect(fakeRecognizer.say(text)).toBe(true);
    // This second counts towards the miss window, so tests that measure the window must add it in.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

async function typeCommand(text: string) {
  // Opens the form anew for each command, so it also proves that typed commands are still offered
  // after the one before.
  fireEvent.press(screen.getByTestId("voice-first-typed-open"));
  fireEvent.changeText(screen.getByTestId("voice-first-typed-input"), text);
  fireEvent.press(screen.getByTestId("voice-first-typed-send"));
  await settle();
}

const pillLabel = () => screen.getByTestId("voice-first-pill").props.accessibilityLabel as string;

describe("the miss window", () => {
  // In the second row, the miss at 0 is 16 s old when the third arrives and is dropped, leaving
  // two. At 20 s the misses at 10, 16 and 20 s make three and reveal. The window includes its far
  // edge, as the third row shows.
  test.each([
    ["three within 15 s reveal at the third", [0, 10_000, 14_900], [false, false, true]],
    ["the first has left the window at 16 s; a fourth at 20 s reveals", [0, 10_000, 16_000, 20_000], [false, false, false, true]],
    ["exactly 15 s still counts", [0, 7_000, MISS_WINDOW_MS], [false, false, true]],
    ["after a reveal the count starts again", [0, 1_000, 2_000, 3_000, 4_000, 5_000], [false, false, true, false, false, true]],
  ])("%s", (_name, times, reveals) => {
    let kept: number[] = [];
    const seen = times.map((time) => {
      const counted = countMiss(kept, time);
      // The returned times are fed into the next call, because the counter keeps no state of its
      // own; a reveal hands back a list that starts the count again.
      kept = counted.times;
      return counted.reveal;
    });
    expect(seen).toEqual(reveals);
  });

  test("spoken misses and a lone wake word bring back the controls on the third within the window", async () => {
    draw();
    await listen();
    await say("banana bread");
    // With the second spent in each utterance, the three are spoken at 0, 10 and 15 s, so the last
    // one falls exactly on the edge of the window and still counts.
    jest.setSystemTime(Date.now() + 9_000);
    await say("Tovi");
    expect(reveals).toEqual([]);
    jest.setSystemTime(Date.now() + 4_000);
    await say("purple");
    expect(reveals).toEqual(["misses"]);
    expect(intents).toEqual([]);
  });
});

describe("modes", () => {
  test("consent, listening, muted and back, with commands reaching the player", async () => {
    draw();
    expect(screen.getByText(/Tovi can run this course by voice/)).toBeTruthy();
    expect(screen.queryByTestId("voice-first-pill")).toBeNull();
    expect(screen.queryByTestId("voice-first-typed-open")).toBeNull();
    // Nothing is heard before consent: the recognizer has not been started even once.
    expect(fakeRecognizer.starts).toHaveLength(0);

    await listen();
    expect(screen.queryByTestId("voice-first-consent")).toBeNull();
    expect(pillLabel()).toBe("Tovi listening. Mute Tovi");
    expect(screen.getByText("Tovi listening")).toBeTruthy();
    // The learner's phone reads no screen and no flag asks for it: no typed commands.
    expect(screen.queryByTestId("voice-first-typed-open")).toBeNull();

    // The wake word is optional, since the next command is understood without it. Asking keeps the
    // learner's words as the question.
    await say("Hey Tovi, next slide");
    await say("ask why is the sky blue");
    await say("show the controls");
    expect(intents).toEqual([{ kind: "next" }, { kind: "ask", question: "why is the sky blue" }]);
    // Showing the controls goes out as a reveal and not as an intent, so the player's list holds
    // only two entries.
    expect(reveals).toEqual(["voice"]);

    await say("mute the mic");
    expect(pillLabel()).toBe("Mic muted — tap to resume. Unmute Tovi");
    expect(screen.getByText("Mic muted — tap to resume")).toBeTruthy();
    expect(fakeRecognizer.listening).toBe(false);
    // Muted, typed commands are offered.
    expect(screen.getByTestId("voice-first-typed-open")).toBeTruthy();

    // Counted relative to this point, because listening has already restarted after earlier
    // utterances.
    const startsBefore = fakeRecognizer.starts.length;
    fireEvent.press(screen.getByTestId("voice-first-pill"));
    await settle();
    expect(pillLabel()).toBe("Tovi listening. Mute Tovi");
    expect(fakeRecognizer.starts.length).toBe(startsBefore + 1);

    fireEvent.press(screen.getByTestId("voice-first-pill"));
    await settle();
    expect(pillLabel()).toBe("Mic muted — tap to resume. Unmute Tovi");
    // Muting, by voice or by the pill, is handled inside the overlay and never reaches the player.
    expect(intents).toHaveLength(2);
  });

  test("without a microphone: unsupported, the controls asked for, and typed commands that still steer", async () => {
    // Refusing the permission makes the start of listening fail after consent has been given.
    fakeRecognizer.permissionGranted = false;
    draw();
    await listen();
    expect(reveals[0]).toBe("unsupported");
    expect(screen.queryByTestId("voice-first-pill")).toBeNull();

    await typeCommand("next");
    expect(intents).toEqual([{ kind: "next" }]);
    // An empty command is no miss, and closes the form.
    await typeCommand("   ");
    // Three blanks would be enough to reveal the controls if they counted as misses.
    await typeCommand("   ");
    await typeCommand("   ");
    expect(reveals.filter((reason) => reason === "misses")).toEqual([]);
    expect(screen.queryByTestId("voice-first-typed-form")).toBeNull();

    // A typed mute moves the overlay from unsupported to muted.
    await typeCommand("mute mic");
    expect(screen.getByText("Mic muted — tap to resume")).toBeTruthy();
  });

  test("listening that stops for good turns the overlay unsupported", async () => {
    draw();
    await listen();
    await act(async () => {
      // The error and the end of the session both arrive, yet the controls are asked for only
      // once. The second that follows leaves time for a restart, and the pill stays gone.
      fakeRecognizer.emitError("permission_denied");
      fakeRecognizer.emitEnd();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(reveals).toEqual(["unsupported"]);
    expect(screen.queryByTestId("voice-first-pill")).toBeNull();
    expect(screen.getByTestId("voice-first-typed-open")).toBeTruthy();
  });

  test("the link to the buttons asks for the controls and changes nothing else", async () => {
    draw();
    fireEvent.press(screen.getByTestId("voice-first-buttons"));
    // The reason is the same one a spoken request gives, and consent stays open because the link
    // is no answer to it.
    expect(reveals).toEqual(["voice"]);
    expect(screen.getByTestId("voice-first-consent")).toBeTruthy();
    expect(fakeRecognizer.starts).toHaveLength(0);
  });

  test("inactive draws nothing and stops listening; active again asks for consent again", async () => {
    const view = draw();
    await listen();
    expect(fakeRecognizer.listening).toBe(true);
    view.redraw({ active: false });
    await settle();
    expect(screen.queryByTestId("voice-first-overlay")).toBeNull();
    expect(fakeRecognizer.listening).toBe(false);
    view.redraw({ active: true });
    await settle();
    expect(screen.getByTestId("voice-first-consent")).toBeTruthy();
    // Still the single start from before: becoming active again does not reopen the microphone by
    // itself.
    expect(fakeRecognizer.starts).toHaveLength(1);
  });

  test("a new language takes effect at the next start of listening", async () => {
    const view = draw({ locale: "en" });
    await listen();
    view.redraw({ locale: "es" });
    await say("whatever");
    // The second start is the automatic one after the utterance. It keeps English although the
    // locale has already changed.
    expect(fakeRecognizer.starts.map((start) => start.language)).toEqual(["en-US", "en-US"]);
    // The first press mutes and the second resumes, and that fresh start picks up Spanish.
    fireEvent.press(screen.getByTestId("voice-first-pill"));
    fireEvent.press(screen.getByTestId("voice-first-pill"));
    await settle();
    expect(fakeRecognizer.starts.at(-1)?.language).toMatch(/^es/);
  });

  test("a screen reader brings the typed commands while listening; closing stops listening", async () => {
    fakeScreenReader.enabled = true;
    // The typing option is switched off here, so the screen reader alone must account for the
    // typed commands.
    const view = draw({ typeToAsk: false });
    await listen();
    expect(screen.getByTestId("voice-first-typed-open").props.accessibilityLabel).toBe("Type to Tovi. Type a command for Tovi");
    // Turning the reader off while the overlay is open removes the button, so the overlay follows
    // changes and does not read the setting only once.
    act(() => fakeScreenReader.setEnabled(false));
    expect(screen.queryByTestId("voice-first-typed-open")).toBeNull();
    view.unmount();
    expect(fakeRecognizer.listening).toBe(false);
    // Unmounting must also give back the screen reader subscription, not just the microphone.
    expect(fakeScreenReader.listenerCount).toBe(0);
  });
});
