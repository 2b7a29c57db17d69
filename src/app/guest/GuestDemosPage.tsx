/*
 * Draws a scrolling page with a back link, the mascot and phrase, and one pressable card for each
 * entry of the given list, in the list's order. Card texts come from `demoCardTexts` with the
 * current translator, and the paddings from the layout metrics. The page holds no navigation
 * state: a press only calls back to its owner, which decides what is shown next.
 */
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from "react-native";

import { demoCardTexts } from "@/app/guest/guestDemoCopy";
import { useT } from "@/i18n/LocaleProvider";
import type { DemoEntry } from "@/catalogue/demoEntry";
import { createStyles } from "@/platform/styles";
import { PUBLIC_DEMOS } from "@/play/publicDemos";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

/**
 * The picture and phrase are handed in rather than looked up here, so the owner can show the same
 * pair on this page and on its own.
 */
export interface GuestDemosPageProps {
  mascot: ImageSourcePropType;
  phrase: string;
  onBack: () => void;
  /**
   * Receives the whole entry, so the owner can open it without a lookup by id, even when it comes
   * from a list other than the public one.
   */
  onOpen: (demo: DemoEntry) => void;
  /** The demos to offer; the app's public demos unless told otherwise. */
  demos?: readonly DemoEntry[];
}

/** The list of public demos a visitor can open without an account. */
export function GuestDemosPage({ mascot, phrase, onBack, onOpen, demos = PUBLIC_DEMOS }: GuestDemosPageProps) {
  const { t } = useT();
  const metrics = useLayoutMetrics();
  return (
    <ScrollView
      testID="guest-demos"
      style={styles.fill}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: metrics.overlayTopPad,
          paddingBottom: metrics.overlayBottomPad,
          paddingHorizontal: metrics.horizontalPadding,
        },
      ]}
    >
      <Pressable testID="guest-back" accessibilityRole="button" onPress={onBack} hitSlop={8} style={styles.back}>
        <Text style={styles.backText}>{t("guest.back")}</Text>
      </Pressable>
      <Image source={mascot} resizeMode="contain" accessibilityIgnoresInvertColors style={styles.mascot} />
      <Text style={styles.phrase}>{phrase}</Text>
      <View style={styles.panel}>
        {demos.map((demo) => {
          // An entry whose id has no translated copy yields its own title, subtitle and
          // description, so a list may hold demos the copy does not know. Ids must still be unique
          // within it, since each serves as the card's React key.
          const texts = demoCardTexts(demo, t);
          return (
            // No label of its own: the card is named by all the texts it shows.
            <AnimatedPressable
              key={demo.id}
              fill
              testID={`guest-demo-${demo.id}`}
              accessibilityRole="button"
              onPress={() => onOpen(demo)}
            >
              <View style={styles.card}>
                <Text style={styles.emoji}>{demo.emoji}</Text>
                <View style={styles.cardTexts}>
                  <Text style={styles.title}>{texts.title}</Text>
                  <Text style={styles.subtitle}>{texts.subtitle}</Text>
                  <Text style={styles.body}>{texts.body}</Text>
                </View>
              </View>
            </AnimatedPressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * `content` stops growing at 560 points and centres itself: an 800-point window leaves 120 on each
 * side. `cardTexts` takes the width the emoji leaves, so long texts wrap inside the card.
 */
const styles = createStyles({
  fill: { flex: 1 },
  content: { gap: 14, width: "100%", maxWidth: 560, alignSelf: "center" },
  back: { alignSelf: "flex-start", paddingVertical: 6 },
  backText: { ...theme.typography.body, color: theme.colors.accent, fontWeight: "700" },
  mascot: { width: 72, height: 72, alignSelf: "center" },
  phrase: { ...theme.typography.railTitle, color: theme.colors.text, textAlign: "center" },
  panel: {
    backgroundColor: theme.colors.scrim,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    padding: 8,
    gap: 4,
  },
  card: { flexDirection: "row", gap: 12, padding: 10, borderRadius: theme.radius.md },
  emoji: { fontSize: 30, lineHeight: 38 },
  cardTexts: { flex: 1, gap: 2 },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  subtitle: { ...theme.typography.caption, color: theme.colors.accent2, fontWeight: "700" },
  body: { ...theme.typography.body, color: theme.colors.muted },
});
