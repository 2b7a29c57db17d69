/*
 * Shows one notice at a time, sliding and fading it in, holding it for its dwell and then sliding
 * it out. State holds what is drawn, while refs hold the timer, the running animation and the
 * phase, so that callbacks can read them without a new drawing. A changed `banner` drives the
 * effect that starts the entrance and arms the dwell. The dwell, the close mark and the action
 * pill all end in `exit`, which removes the notice and then calls `onDismiss`; when the owner
 * clears the banner, the same exit runs without that call.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Pressable, Text, View } from "react-native";

import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import {
  BANNER_CLEAR_MS,
  BANNER_ENTER_SPRING,
  BANNER_EXIT_MS,
  BANNER_HIDDEN_OFFSET,
  bannerAccent,
  bannerDwellMs,
  type BannerMessage,
} from "@/ui/bannerMessage";
import { GlassPanel } from "@/ui/GlassPanel";
import { theme } from "@/ui/theme";

export type { BannerMessage } from "@/ui/bannerMessage";

export interface BannerProps {
  banner?: BannerMessage | null;
  /**
   * Called when the exit has finished, not when it begins, and not after a clear by the owner.
   */
  onDismiss: () => void;
}

/**
 * The notice that drops in from the top of the frame. A new banner object starts its dwell;
 * drawing again with the same one (or a new `onDismiss`) changes nothing.
 */
export function Banner({ banner, onDismiss }: BannerProps) {
  // The banner on screen: kept through the clear exit so the slide-out has something to show.
  const [shown, setShown] = useState<BannerMessage | null>(banner ?? null);
  const [given, setGiven] = useState<BannerMessage | null>(banner ?? null);
  // Compares by identity while drawing, so a replacement's texts appear in the same commit instead
  // of after an effect. Storing the new value makes the next pass compare equal, which ends the
  // repetition; undefined counts as null for the same reason.
  if ((banner ?? null) !== given) {
    setGiven(banner ?? null);
    if (banner) setShown(banner);
  }
  const [offset] = useState(() => new Animated.Value(BANNER_HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // True from the start of an exit until it completes or a new banner takes over; presses in
  // between are ignored.
  const exiting = useRef(false);
  // True from the entrance until an exit completes, so clearing a banner that has already left
  // starts no second exit.
  const visible = useRef(false);
  const dismissRef = useRef(onDismiss);
  // Runs after each commit, so a dwell armed under an earlier drawing still calls the newest
  // `onDismiss`.
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const run = (next: Animated.CompositeAnimation, onFinish?: () => void) => {
    animation.current?.stop();
    animation.current = next;
    next.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so a replaced one never runs its
      // `onFinish`. For example, a new banner 100 ms into an exit stops it, and the exit neither
      // clears `shown` nor calls `onDismiss`.
      if (!finished || animation.current !== next) return;
      animation.current = null;
      onFinish?.();
    });
  };

  const exit = (duration: number, dismiss: boolean) => {
    // Without this, a dwell still pending after a press on the close mark could start another
    // exit.
    clearTimer();
    exiting.current = true;
    const useNativeDriver = animationDriver.useNativeDriver;
    run(
      Animated.parallel([
        Animated.timing(offset, { toValue: BANNER_HIDDEN_OFFSET, duration, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration, useNativeDriver }),
      ]),
      () => {
        // The refs are reset before `onDismiss`, so an owner that answers by clearing its banner
        // finds `visible` false and nothing left to animate.
        exiting.current = false;
        visible.current = false;
        setShown(null);
        if (dismiss) dismissRef.current();
      },
    );
  };

  useEffect(() => {
    if (!banner) {
      clearTimer();
      // A clear during a dismissing exit replaces that exit, and `onDismiss` is then not called.
      if (visible.current) exit(BANNER_CLEAR_MS, false);
      return;
    }
    clearTimer();
    exiting.current = false;
    visible.current = true;
    const useNativeDriver = animationDriver.useNativeDriver;
    // While already shown the offset is 0, so a replacement changes texts without a slide.
    run(
      Animated.parallel([
        Animated.spring(offset, { toValue: 0, ...BANNER_ENTER_SPRING, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: theme.motion.fadeDuration, useNativeDriver }),
      ]),
    );
    // A null dwell arms no timer: the banner stays until it is closed, cleared or replaced.
    const dwell = bannerDwellMs(banner);
    if (dwell !== null) timer.current = setTimeout(() => exit(BANNER_EXIT_MS, true), dwell);
    // exit and run only touch refs and stable values, so the banner alone drives this effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [banner]);

  useEffect(
    () => () => {
      // Both steps are needed: the timer would start an exit after unmounting, and a running exit
      // would go on to its completion and call `onDismiss`.
      clearTimer();
      animation.current?.stop();
    },
    [],
  );

  if (!shown) return null;
  const accent = bannerAccent(shown.kind);

  const onClose = () => {
    if (!exiting.current) exit(BANNER_EXIT_MS, true);
  };
  const onAction = () => {
    if (exiting.current) return;
    // If the action throws, the exit still starts and the error goes on to the caller.
    try {
      shown.onPress?.();
    } finally {
      exit(BANNER_EXIT_MS, true);
    }
  };

  return (
    <Animated.View aria-live="polite" style={[styles.wrap, { opacity, transform: [{ translateY: offset }] }]}>
      <GlassPanel padded={false} style={[styles.panel, { borderLeftColor: accent }]}>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: accent }]} />
          <View style={styles.texts}>
            <Text numberOfLines={2} style={styles.title}>
              {shown.title}
            </Text>
            {shown.body ? (
              <Text numberOfLines={3} style={styles.body}>
                {shown.body}
              </Text>
            ) : null}
          </View>
          {shown.cta ? (
            <Pressable
              accessibilityRole="button"
              onPress={onAction}
              style={[styles.pill, { backgroundColor: accent }]}
            >
              <Text style={styles.pillLabel}>{shown.cta}</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.close}>
            <Text style={styles.closeMark}>×</Text>
          </Pressable>
        </View>
      </GlassPanel>
    </Animated.View>
  );
}

/**
 * With `box-none` the wrapper takes no touches itself, while the buttons inside it still answer.
 */
const styles = createStyles({
  wrap: { position: "absolute", top: 44, left: 12, right: 12, zIndex: 50, pointerEvents: "box-none" },
  // Solid, unlike other glass cards: it floats over the screen's own texts, which must not show through.
  panel: { borderLeftWidth: 4, backgroundColor: theme.colors.panelSolid, ...theme.shadow.hero },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10, paddingHorizontal: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1 },
  title: { color: theme.colors.text, fontWeight: "700", fontSize: 14, lineHeight: 18 },
  body: { color: theme.colors.muted, fontSize: 12, lineHeight: 16, marginTop: 2 },
  pill: { borderRadius: theme.radius.pill, paddingHorizontal: 12, paddingVertical: 6, flexShrink: 0 },
  pillLabel: { color: "#fff", fontWeight: "700", fontSize: 12 },
  close: { paddingHorizontal: 4 },
  closeMark: { color: theme.colors.muted, fontSize: 22 },
});
