/*
 * Draws the brief signals of a live room: floating emoji, a join or leave pill, the host's answer
 * banner and a gift animation. Each piece is driven by props and renders nothing when it has
 * nothing to show; no code here expires an item, so the caller must clear it. The gift alone keeps
 * state, an animation value that restarts when a new gift id arrives. Names are isolated before
 * they join the surrounding words.
 */
import { useEffect, useState } from "react";
import { Animated, Text, View } from "react-native";

import type { FloatingReaction, GiftOverlay, HostAnswer, PresenceToast } from "@/live/room/socket/liveRoomSocketMessages";
import { animationDriver } from "@/platform/animationDriver";
import { theme } from "@/ui/theme";
import { isolate } from "@/config/bidiIsolate";
import { createStyles } from "@/platform/styles";

// The room-wide indicators that float over the column; none of them takes a touch.

export function FloatingReactions({ reactions }: { reactions: readonly FloatingReaction[] }) {
  if (reactions.length === 0) return null;
  // Keys come from the reaction id, so two equal emoji stay separate. left is a percentage of the
  // layer's width: 35 becomes "35%".
  return (
    <View pointerEvents="none" style={styles.layer}>
      {reactions.map((reaction) => (
        <Text
          key={reaction.id}
          testID="live-room-floating-reaction"
          numberOfLines={1}
          style={[styles.reaction, { left: `${reaction.left}%` }]}
        >
          {reaction.emoji}
        </Text>
      ))}
    </View>
  );
}

export function presenceToastText(toast: PresenceToast): string {
  // Any kind other than "join" reads as "left", so a new kind would need its own branch here.
  return `${isolate(toast.name)} 👋 ${toast.kind === "join" ? "joined" : "left"}`;
}

export function PresenceToastPill({ toast, top }: { toast: PresenceToast | null; top: number }) {
  if (!toast) return null;
  // The row spans the full width to centre the pill, and the caller's top sets its height on the
  // screen.
  return (
    <View pointerEvents="none" style={[styles.toastRow, { top }]}>
      <Text testID="live-room-presence-toast" accessibilityLiveRegion="polite" numberOfLines={2} style={styles.toast}>
        {presenceToastText(toast)}
      </Text>
    </View>
  );
}

/** The banner's title: who answers, to whom, and whether the answer is still coming. */
export function hostAnswerTitle(answer: HostAnswer): string {
  // An asker adds the arrow and the isolated name, and an unfinished answer adds the trailing
  // words. The two conditions are independent, so an answer with no asker can still read as under
  // way.
  return `🎓 Tovi${answer.asker ? ` → ${isolate(answer.asker)}` : ""}${answer.done ? "" : " is answering…"}`;
}

export function HostAnswerBanner({ answer }: { answer: HostAnswer | null }) {
  // Empty text hides the banner only once the answer is done. Before that the banner stays up with
  // "…" as its text, so it is visible before the first words arrive.
  if (!answer || (answer.text === "" && answer.done)) return null;
  // Unlike the other pieces, the banner has no absolute position: it takes its place in the
  // parent's layout.
  return (
    <View testID="live-room-host-answer" pointerEvents="none" accessibilityLiveRegion="polite" style={styles.banner}>
      <Text numberOfLines={1} style={styles.bannerTitle}>{hostAnswerTitle(answer)}</Text>
      <Text numberOfLines={4} style={styles.bannerText}>
        {answer.text || "…"}
      </Text>
    </View>
  );
}

/**
 * The hold starts after the spring comes to rest, so the gift is gone 2,400 + 900 = 3,300 ms after
 * that point.
 */
const GIFT_HOLD_MS = 2_400;
const GIFT_FADE_MS = 900;

/**
 * One value drives the whole effect: 0 is the small, tilted, invisible start, 1 the resting pose
 * and 2 the faded end. Opacity, offset, scale and rotation are all read from it, so they cannot
 * drift apart.
 */
export function GiftSpectacle({ gift, height }: { gift: GiftOverlay | null; height: number }) {
  // The lazy initial state keeps one Animated.Value for the component's life. A fresh value on
  // each render would change the effect's dependency and restart the animation.
  const [progress] = useState(() => new Animated.Value(0));
  // The effect follows the id, not the gift object, so a re-render with a new object for the same
  // gift does not replay it.
  const id = gift?.id ?? "";
  useEffect(() => {
    if (id === "") return;
    // The last run leaves the value at 2, or wherever it was stopped, so a new gift must start
    // again from 0.
    progress.setValue(0);
    // The spring is loose enough to pass 1 before it settles, which briefly moves the pose towards
    // the exit: at 1.1 the offset is -18, the scale 1.135 and the opacity 0.9.
    const run = Animated.sequence([
      Animated.spring(progress, { toValue: 1, friction: 4, tension: 70, useNativeDriver: animationDriver.useNativeDriver }),
      Animated.delay(GIFT_HOLD_MS),
      Animated.timing(progress, { toValue: 2, duration: GIFT_FADE_MS, useNativeDriver: animationDriver.useNativeDriver }),
    ]);
    run.start();
    // Runs when the id changes or the component unmounts, so an old sequence cannot keep driving
    // the value that the next gift shares.
    return () => run.stop();
  }, [id, progress]);
  if (!gift) return null;
  // The gift sits 32% down the given height: 800 gives a top of 256. Halfway through the fade, at
  // 1.5, the opacity is 0.5 and the offset -90. At 2 the opacity is 0, so a finished gift stays
  // invisible even while the prop is still set.
  return (
    <View pointerEvents="none" style={[styles.giftLayer, { top: height * 0.32 }]}>
      <Animated.View
        testID="live-room-gift"
        style={[
          styles.gift,
          {
            opacity: progress.interpolate({ inputRange: [0, 0.15, 1, 2], outputRange: [0, 1, 1, 0] }),
            transform: [
              { translateY: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [80, 0, -180] }) },
              { scale: progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0.15, 1.1, 1.45] }) },
              { rotate: progress.interpolate({ inputRange: [0, 0.6, 1, 2], outputRange: ["-12deg", "8deg", "0deg", "4deg"] }) },
            ],
          },
        ]}
      >
        <Text numberOfLines={1} style={styles.giftEmoji}>{gift.emoji}</Text>
        <Text numberOfLines={2} style={styles.giftLabel}>{gift.label}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The zIndex values set the stacking: reactions at 20, the gift at 25 and the presence pill at 30,
 * so a join or leave stays readable over a gift. The maxWidth limits stop long text from spreading
 * across the room.
 */
const styles = createStyles({
  // What the server sends never widens the room: every indicator keeps within the layer.
  layer: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, zIndex: 20, overflow: "hidden" },
  reaction: { position: "absolute", bottom: 120, fontSize: 28, maxWidth: "20%" },
  toastRow: { position: "absolute", left: 0, right: 0, alignItems: "center", zIndex: 30, paddingHorizontal: 12 },
  toast: {
    ...theme.typography.caption,
    color: theme.colors.text,
    fontWeight: "700",
    backgroundColor: theme.colors.scrimHeavy,
    borderColor: theme.colors.border,
    borderWidth: 1,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 6,
    overflow: "hidden",
    maxWidth: "100%",
  },
  banner: {
    backgroundColor: "rgba(14, 165, 233, 0.16)",
    borderColor: "rgba(14, 165, 233, 0.5)",
    borderWidth: 1,
    borderRadius: theme.radius.md,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 2,
  },
  bannerTitle: { ...theme.typography.caption, color: theme.colors.accent, fontWeight: "800" },
  bannerText: { ...theme.typography.body, color: theme.colors.text },
  giftLayer: { position: "absolute", left: 0, right: 0, alignItems: "center", zIndex: 25 },
  gift: { alignItems: "center", maxWidth: "88%" },
  giftEmoji: { fontSize: 132, lineHeight: 150 },
  giftLabel: {
    fontSize: 18,
    fontWeight: "800",
    color: "#fff",
    textAlign: "center",
    textShadowColor: "rgba(0,0,0,0.85)",
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
});
