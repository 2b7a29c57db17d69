/*
 * Draws a layer over the lesson that moves from a consent card to a listening or muted pill, or to
 * a state without a microphone, and draws nothing while inactive. Recognised speech and typed text
 * share one path: handleUtterance parses the text, and handleCommand mutes, reveals the controls
 * or passes the intent to the parent. Refs hold what the recognizer's late callbacks must read
 * when they run: whether the component is mounted, which start is newest, and the current props.
 * Muting, deactivating and unmounting raise the turn number before stopping the recognizer, so
 * late answers are dropped.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard, Pressable, Text, TextInput, View } from "react-native";

import { screenReader } from "@/platform/screenReader";
import { parseCourseVoiceIntent, type CourseVoiceIntent } from "./courseVoiceIntent";
import {
  countMiss,
  routeCommand,
  typedCommandsShown,
  type RevealReason,
  type VoiceOverlayMode,
} from "./voiceOverlayRules";
import { createStyles } from "@/platform/styles";
import { startAmbientListening, stopAmbientListening } from "@/speech/recognition/ambientListening";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export interface VoiceFirstOverlayProps {
  /** The overlay may show and listen. */
  active: boolean;
  /** App language code for the recognizer. */
  locale: string;
  /** Always offer typed commands. */
  typeToAsk?: boolean;
  /**
   * Gets each parsed command except mute_mic and show_controls, which routeCommand keeps inside
   * the overlay.
   */
  onIntent: (intent: CourseVoiceIntent) => void;
  /**
   * This call alone neither hides the overlay nor stops listening; that happens when the parent
   * turns active off. The consent card's link reports "voice" too, although nothing was said.
   */
  onRevealChrome: (reason: RevealReason) => void;
}

const CONSENT_TEXT =
  'Tovi can run this course by voice. Tap once to let her listen. She will only act on commands like "pause", "next", or "captions on".';

/**
 * Runs a lesson by voice while its classic controls are hidden: consent once, then ambient
 * listening turned into course commands, typed commands, a mute pill, and the way back to the
 * buttons. Its texts are English on purpose: the command words it listens for are English.
 */
export function VoiceFirstOverlay({ active, locale, typeToAsk = false, onIntent, onRevealChrome }: VoiceFirstOverlayProps) {
  const metrics = useLayoutMetrics();
  // Clear of the floating buttons, which sit in the bottom corners above the phone's own bar.
  const bottom = metrics.overlayBottomPad + FLOATING_CLEARANCE;
  // "listening" is set only after the recognizer reports a start, so the consent card stays up
  // while the start is pending.
  const [mode, setMode] = useState<VoiceOverlayMode>("idle");
  const [typedOpen, setTypedOpen] = useState(false);
  const [typed, setTyped] = useState("");
  const [screenReaderOn, setScreenReaderOn] = useState(false);
  // Kept in a ref because no drawing depends on it. A recognised command does not clear the list;
  // misses leave it by age or when a reveal empties it.
  const misses = useRef<number[]>([]);
  // True from mount to unmount, whatever the value of active.
  const open = useRef(true);
  // Each start or stop of listening gets a number; an answer to an older start changes nothing.
  const listenTurn = useRef(0);
  // Lets the callbacks below keep a stable identity and still reach the newest props, even when
  // the recognizer calls them many renders after listening began.
  const latest = useRef({ locale, onIntent, onRevealChrome });
  useEffect(() => {
    latest.current = { locale, onIntent, onRevealChrome };
  });

  // The number goes up first, so a result delivered during or after the stop already counts as
  // outdated. The mode is left to the caller.
  const stopListening = useCallback(() => {
    listenTurn.current += 1;
    stopAmbientListening();
  }, []);

  useEffect(() => {
    // Set again here because React can run the cleanup and then this effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false and block
    // every recognizer answer.
    open.current = true;
    void screenReader.isEnabled().then((enabled) => {
      if (open.current) setScreenReaderOn(enabled);
    });
    const unsubscribe = screenReader.subscribe((enabled) => {
      if (open.current) setScreenReaderOn(enabled);
    });
    return () => {
      open.current = false;
      unsubscribe();
      listenTurn.current += 1;
      stopAmbientListening();
    };
  }, []);

  // Each time the overlay becomes active it starts over and asks for consent again.
  const [seenActive, setSeenActive] = useState(false);
  // Adjusting state during render makes React render again before anything is committed, so no
  // frame shows the old mode. Recording seenActive ends the loop. Mounting with active true also
  // passes here, since seenActive starts false, and leads straight to consent.
  if (active !== seenActive) {
    setSeenActive(active);
    setMode(active ? "consent" : "idle");
    if (!active) setTypedOpen(false);
  }
  // Stopping the recognizer is a side effect, so it waits for an effect instead of joining the
  // state changes made during render.
  useEffect(() => {
    if (!active) stopListening();
  }, [active, stopListening]);

  // No pill is drawn in this mode, but typedCommandsShown returns true for it, so typing still
  // works while the overlay stays active.
  const unsupported = useCallback(() => {
    setMode("unsupported");
    latest.current.onRevealChrome("unsupported");
  }, []);

  // Typed commands arrive here as well, so typing "stop listening" mutes the microphone just as
  // saying it does.
  const handleCommand = useCallback(
    (intent: CourseVoiceIntent) => {
      const command = routeCommand(intent);
      if (command.type === "mute") {
        stopListening();
        setMode("muted");
      } else if (command.type === "reveal") {
        latest.current.onRevealChrome("voice");
      } else {
        latest.current.onIntent(command.intent);
      }
    },
    [stopListening],
  );

  const handleUtterance = useCallback(
    (text: string) => {
      const intent = parseCourseVoiceIntent(text);
      if (intent) {
        handleCommand(intent);
        return;
      }
      // Misses at 0, 6 and 14 seconds reveal the controls on the third and empty the list. With
      // the third at 16 seconds, the first is 16000 ms old, over the 15000 ms window, so two
      // remain and nothing is revealed.
      const counted = countMiss(misses.current, Date.now());
      misses.current = counted.times;
      if (counted.reveal) latest.current.onRevealChrome("misses");
    },
    [handleCommand],
  );

  const startListening = useCallback(() => {
    listenTurn.current += 1;
    const mine = listenTurn.current;
    // A start that took turn 4 stops being current once a mute raises the counter to 5, and its
    // results, errors and outcome are then ignored.
    const current = () => open.current && listenTurn.current === mine;
    void startAmbientListening({
      // The language of this start holds until listening starts again.
      locale: latest.current.locale,
      onResult: (text) => {
        if (current()) handleUtterance(text);
      },
      onError: (code) => {
        // Other error codes change neither the mode nor the controls.
        if (current() && (code === "unavailable" || code === "permission_denied")) unsupported();
      },
    }).then(
      (started) => {
        // The learner may have muted, restarted or left while the start was pending; without this
        // check an old answer could show "listening" over a newer state.
        if (!current()) return;
        if (started) setMode("listening");
        else unsupported();
      },
      () => {
        // A rejected start is treated like one that resolves to false.
        if (current()) unsupported();
      },
    );
  }, [handleUtterance, unsupported]);

  // The mode stays "muted" until a restart succeeds, so a second tap in that time begins another
  // start, and its higher turn number outdates the first.
  const onPill = useCallback(() => {
    if (mode === "muted") {
      startListening();
      return;
    }
    stopListening();
    setMode("muted");
  }, [mode, startListening, stopListening]);

  const sendTyped = useCallback(() => {
    // Read before the field is cleared; the form closes even when nothing is sent.
    const text = typed.trim();
    setTyped("");
    setTypedOpen(false);
    Keyboard.dismiss();
    // Blank input is dropped here and does not count as a miss. "Tovi" alone does count, because
    // the parser removes the wake word and returns undefined.
    if (text !== "") handleUtterance(text);
  }, [typed, handleUtterance]);

  // Must stay below every hook, since React needs the same hooks to run in the same order on each
  // render.
  if (!active || mode === "idle") return null;

  const muted = mode === "muted";
  // With "box-none" the full-size layer takes no touches itself, so the lesson underneath stays
  // tappable around the card, the pill and the typed form.
  return (
    <View testID="voice-first-overlay" pointerEvents="box-none" style={styles.layer}>
      {mode === "consent" ? (
        <View testID="voice-first-consent" style={[styles.consent, { bottom }]}>
          <Text style={styles.consentText}>{CONSENT_TEXT}</Text>
          <Pressable
            testID="voice-first-listen"
            accessibilityRole="button"
            accessibilityLabel="Let Tovi listen"
            onPress={startListening}
            style={styles.listenButton}
          >
            <Text style={styles.listenLabel}>Let Tovi listen</Text>
          </Pressable>
          <Pressable
            testID="voice-first-buttons"
            accessibilityRole="button"
            // Spoken names hold the words on screen, so voice control finds the link by what it shows.
            accessibilityLabel="I'd rather use buttons. Show classic controls"
            onPress={() => latest.current.onRevealChrome("voice")}
            style={styles.link}
          >
            <Text style={styles.linkLabel}>I&apos;d rather use buttons</Text>
          </Pressable>
        </View>
      ) : null}
      {mode === "listening" || muted ? (
        <View pointerEvents="box-none" style={[styles.pillRow, { bottom }]}>
          <Pressable
            testID="voice-first-pill"
            accessibilityRole="button"
            accessibilityLabel={muted ? "Mic muted — tap to resume. Unmute Tovi" : "Tovi listening. Mute Tovi"}
            onPress={onPill}
            style={styles.pill}
          >
            <View style={[styles.dot, { backgroundColor: muted ? theme.colors.danger : theme.colors.success }]} />
            <Text style={styles.pillLabel}>{muted ? "Mic muted — tap to resume" : "Tovi listening"}</Text>
          </Pressable>
        </View>
      ) : null}
      {typedCommandsShown(mode, typeToAsk, screenReaderOn) ? (
        <View pointerEvents="box-none" style={[styles.typedCorner, { bottom: bottom + TYPED_ABOVE_PILL }]}>
          {typedOpen ? (
            <View testID="voice-first-typed-form" style={styles.typedForm}>
              <TextInput
                testID="voice-first-typed-input"
                value={typed}
                onChangeText={setTyped}
                placeholder="pause, next, captions on, …"
                placeholderTextColor={theme.colors.muted}
                accessibilityLabel="Type a command for Tovi"
                autoFocus
                autoCapitalize="none"
                autoComplete="off"
                returnKeyType="send"
                onSubmitEditing={sendTyped}
                style={styles.typedInput}
              />
              <Pressable
                testID="voice-first-typed-send"
                accessibilityRole="button"
                accessibilityLabel="Send command"
                onPress={sendTyped}
                style={styles.sendButton}
              >
                <Text style={styles.listenLabel}>Send</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable
              testID="voice-first-typed-open"
              accessibilityRole="button"
              accessibilityLabel="Type to Tovi. Type a command for Tovi"
              onPress={() => setTypedOpen(true)}
              style={styles.typedPill}
            >
              <Text style={styles.pillLabel}>
                <Text aria-hidden importantForAccessibility="no">
                  ⌨{" "}
                </Text>
                Type to Tovi
              </Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Added to the bottom padding from the layout metrics: a padding of 20 puts the card and the pill
 * at 100. Declaring it below the component works because it is read only at render time, after the
 * module has loaded.
 */
const FLOATING_CLEARANCE = 80;
/**
 * Lifts the typed corner over the pill row: with the pill at 100 it sits at 152, and it keeps that
 * height when no pill is drawn.
 */
const TYPED_ABOVE_PILL = 52;

/**
 * The consent, pillRow and typedCorner entries have no bottom here because it depends on the
 * layout metrics and is added inline. listenLabel also styles "Send", and pillLabel also styles
 * "Type to Tovi", so a change to either shows in both places.
 */
const styles = createStyles({
  layer: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, zIndex: 20 },
  consent: {
    position: "absolute",
    left: 16,
    right: 16,
    gap: 12,
    padding: 16,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
    ...theme.shadow.card,
  },
  consentText: { ...theme.typography.body, color: theme.colors.text },
  listenButton: {
    alignSelf: "stretch",
    alignItems: "center",
    paddingVertical: 12,
    borderRadius: theme.radius.pill,
    backgroundColor: "#0369a1",
  },
  listenLabel: { ...theme.typography.body, color: "#fff", fontWeight: "700" },
  link: { alignSelf: "center", paddingVertical: 6, paddingHorizontal: 8 },
  linkLabel: { ...theme.typography.body, color: theme.colors.accent, textDecorationLine: "underline" },
  pillRow: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  pillLabel: { ...theme.typography.caption, color: theme.colors.text, fontWeight: "700" },
  typedCorner: { position: "absolute", right: 16, left: 16, alignItems: "flex-end" },
  typedPill: {
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
  },
  typedForm: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "stretch",
    gap: 8,
    padding: 8,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
  },
  typedInput: {
    ...theme.typography.body,
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 10,
    color: theme.colors.text,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.panel2,
  },
  sendButton: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: theme.radius.pill, backgroundColor: "#0369a1" },
});
