/*
 * Renders a full-page explanation of a failure, with optional retry and back buttons, a countdown
 * that retries by itself and a fold-out for support details. The kind of failure, given or derived
 * from the status, selects the texts and the mascot's mood and also goes into the starting
 * countdown. A press on the button and the end of the countdown both lead to the same `attempt`,
 * which lets one try run at a time and may start a new countdown after a failed one. State holds
 * what is drawn, while refs hold what a try must read up to date after waiting.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Pressable, ScrollView, Text, View } from "react-native";

import { FriendlyMascot } from "@/ui/friendly/FriendlyMascot";
import { fillCopy, friendlyTexts } from "@/ui/friendly/friendlyCopy";
import { FRIENDLY_KIND_MOOD, classifyStatus, type FriendlyKind } from "@/ui/friendly/friendlyKind";
import {
  COUNTDOWN_TICK_MS,
  countdownSeconds,
  countdownStep,
  noteLine,
  runRetry,
  startingCountdown,
  type FriendlyNote,
  type FriendlyRetry,
} from "@/ui/friendly/friendlyRetry";
import { useFriendlyFloat } from "@/ui/friendly/useFriendlyFloat";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";

export interface FriendlyErrorViewProps {
  /** The HTTP status of the failure, when it has one. */
  status?: number | null;
  /** The kind to explain; without it the status decides. */
  kind?: FriendlyKind;
  /** Tries again; false, or a failure, means it is still down. */
  onRetry?: FriendlyRetry;
  /**
   * Leaves the page. Without it there is no back button, and with `onRetry` missing too the whole
   * button row is dropped.
   */
  onBack?: () => void;
  /** Seconds before a connection failure retries by itself; 0 (the default) never does. */
  autoRetrySeconds?: number;
  /** Support details, shown behind a toggle. */
  details?: string;
}

// Shown in English in every language: support staff read it, not the learner.
const SUPPORT_DETAILS = "Support details";

/** A friendly failure page: Tovi in a mood, what went wrong in the learner's language, and a way on. */
export function FriendlyErrorView({ status, kind, onRetry, onBack, autoRetrySeconds = 0, details }: FriendlyErrorViewProps) {
  const { locale } = useT();
  // An explicit kind wins over the status. A code without a kind of its own, such as 401, ends as
  // "oops", while a missing status already becomes "network" inside classifyStatus.
  const shownKind = kind ?? classifyStatus(status) ?? "oops";
  const texts = friendlyTexts(locale, shownKind);
  const float = useFriendlyFloat();

  // Fixed when the page is first shown; later prop changes do not restart it.
  const [countdown, setCountdown] = useState(() =>
    startingCountdown({ autoRetrySeconds, canRetry: Boolean(onRetry), kind: shownKind }),
  );
  const [note, setNote] = useState<FriendlyNote>("");
  const [detailsOpen, setDetailsOpen] = useState(false);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it.
  const running = useRef(false);
  const shown = useRef(true);
  // Lets `attempt` keep one identity for the life of the page and still call the newest `onRetry`.
  const latest = useRef({ onRetry, autoRetrySeconds });

  useEffect(() => {
    latest.current = { onRetry, autoRetrySeconds };
  }, [onRetry, autoRetrySeconds]);

  useEffect(() => {
    // Set again here and not just in useRef, since React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One try, from a press or from the countdown. It shows "checking", waits for the result and, if
  // that is a failure and the page is still mounted, shows "stillDown" and restarts the countdown.
  const attempt = useCallback(async () => {
    // A call during a running try is dropped, not queued. This covers a countdown that ends while
    // a pressed retry is still waiting.
    if (running.current) return;
    running.current = true;
    setNote("checking");
    const succeeded = await runRetry(latest.current.onRetry);
    // Released before the early return below, so that the button works again even if the page
    // stays up after a success.
    running.current = false;
    // On success the owner takes the page away; until then it keeps saying it is checking.
    if (succeeded || !shown.current) return;
    setNote("stillDown");
    // Read after the wait, so a changed prop counts from here on. With 0 the countdown is left as
    // it is, otherwise it starts again from the full number, even if a press came in the middle of
    // it.
    const again = countdownSeconds(latest.current.autoRetrySeconds);
    if (again > 0) setCountdown(again);
  }, []);

  // Each timeout makes one step, and the changed `countdown` runs the effect again for the next
  // one. At 0 no timer is set, so the chain rests until `attempt` sets a new value. `attempt` is
  // stable and does not restart a tick by itself.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => {
      const { next, fire } = countdownStep(countdown);
      setCountdown(next);
      if (fire) void attempt();
    }, COUNTDOWN_TICK_MS);
    // Cancels the pending tick on unmount or when the countdown is reset, so two chains never run
    // side by side.
    return () => clearTimeout(timer);
  }, [countdown, attempt]);

  const noteText = noteLine(countdown, note, texts.common);
  // Compared with null and undefined rather than tested for truth, so a status of 0 still gets its
  // line. A status of 503 reads "Code 503" in English.
  const hasStatus = status !== undefined && status !== null;
  const statusLine = hasStatus ? fillCopy(texts.common.status, "code", status) : "";

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID="friendly-error"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Animated.View style={float}>
        <FriendlyMascot mood={FRIENDLY_KIND_MOOD[shownKind]} width={220} height={238} />
      </Animated.View>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.body}>{texts.body}</Text>
      <Text style={styles.hint}>{texts.hint}</Text>
      {noteText !== "" && (
        <Text style={styles.note} testID="friendly-note">
          {noteText}
        </Text>
      )}
      {(onRetry || onBack) && (
        <View style={styles.buttons}>
          {onRetry && (
            <AnimatedPressable
              testID="friendly-retry"
              accessibilityRole="button"
              accessibilityLabel={texts.common.tryAgain}
              onPress={() => void attempt()}
              style={[styles.pill, styles.retry]}
            >
              <Text style={styles.retryLabel}>{texts.common.tryAgain}</Text>
            </AnimatedPressable>
          )}
          {onBack && (
            <AnimatedPressable
              testID="friendly-back"
              accessibilityRole="button"
              accessibilityLabel={texts.common.back}
              onPress={onBack}
              style={[styles.pill, styles.back]}
            >
              <Text style={styles.backLabel}>{texts.common.back}</Text>
            </AnimatedPressable>
          )}
        </View>
      )}
      {hasStatus && (
        <Text style={styles.small} testID="friendly-status">
          {statusLine}
        </Text>
      )}
      {details ? (
        <View style={styles.detailsBlock}>
          <Pressable
            testID="friendly-details-toggle"
            accessibilityRole="button"
            accessibilityState={{ expanded: detailsOpen }}
            onPress={() => setDetailsOpen((open) => !open)}
          >
            <Text style={styles.small}>{`${detailsOpen ? "▾" : "▸"} ${hasStatus ? statusLine : SUPPORT_DETAILS}`}</Text>
          </Pressable>
          {detailsOpen && (
            <Text style={styles.details} testID="friendly-details" selectable>
              {details}
            </Text>
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `column` grows with flexGrow instead of a fixed flex, so short content is centred in the full
 * height and long content can still scroll. The pills have minimum sizes only, which leaves room
 * for longer translations.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: "#0b1020" },
  column: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    gap: 12,
    backgroundColor: "#0b1020",
  },
  title: { color: "#f6e08a", fontSize: 22, fontWeight: "700", textAlign: "center" },
  body: { color: "#dbe4ff", fontSize: 16, lineHeight: 23, textAlign: "center" },
  hint: { color: "#5eead4", fontSize: 14, textAlign: "center" },
  note: { color: "#9fb0e6", fontSize: 14, textAlign: "center" },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 10, justifyContent: "center", marginTop: 6 },
  pill: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: theme.radius.pill,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  retry: { backgroundColor: "#f6e08a", borderColor: "#f6e08a" },
  retryLabel: { color: "#0b1020", fontSize: 16, fontWeight: "800" },
  back: { backgroundColor: "transparent", borderColor: "#d4af37" },
  backLabel: { color: "#f6e08a", fontSize: 16, fontWeight: "700" },
  small: { color: "#8d9bd0", fontSize: 12, textAlign: "center" },
  detailsBlock: { marginTop: 4, alignItems: "center" },
  details: {
    marginTop: 6,
    maxWidth: 320,
    color: "rgba(255,255,255,0.7)",
    fontSize: 11,
    fontFamily: "monospace",
  },
});
