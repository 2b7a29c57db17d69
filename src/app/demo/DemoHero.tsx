/*
 * Draws the top block of the showcase as one animated view. `useFadeSlideIn` supplies the opacity
 * and the vertical shift for the whole block, while `PulseRing` runs its own loop inside it, so
 * the entrance and the pulse overlap without sharing a value.
 */
import { Animated, Text, View } from "react-native";
import Svg, { Circle, Polygon } from "react-native-svg";

import { HERO_ENTRANCE_DELAY_MS, PULSE_RING_SIZE } from "@/app/demo/demoLayout";
import { PulseRing } from "@/app/demo/PulseRing";
import { useFadeSlideIn } from "@/app/demo/useFadeSlideIn";
import { createStyles } from "@/platform/styles";

const MARK_COLOR = "#6366f1";
/**
 * Corners in the 48 by 48 view box, mirrored about x = 24. The farthest one, 24,42, lies 18 from
 * the centre at 24,24, so the outline stays inside the disc of radius 20.
 */
const HEXAGON = "24,8 38,18 38,34 24,42 10,34 10,18";

/** The showcase's opening: the pulsing logo, the badge, the name and the lines under it. */
export function DemoHero() {
  const { opacity, translateY } = useFadeSlideIn(HERO_ENTRANCE_DELAY_MS);
  return (
    <Animated.View testID="demo-hero" style={[styles.hero, { opacity, transform: [{ translateY }] }]}>
      <View style={styles.logoBox}>
        <PulseRing />
        <View style={styles.logo}>
          <Svg width={48} height={48} viewBox="0 0 48 48">
            <Circle cx={24} cy={24} r={20} fill={MARK_COLOR} fillOpacity={0.2} />
            <Polygon points={HEXAGON} fill="none" stroke={MARK_COLOR} strokeWidth={2} />
            <Circle cx={24} cy={24} r={6} fill={MARK_COLOR} />
          </Svg>
        </View>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>✨ SALES DEMO</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Merivolt
      </Text>
      <Text style={styles.subtitle}>AI-Powered Education Platform</Text>
      <Text style={styles.tagline}>Explore the future of workplace learning</Text>
    </Animated.View>
  );
}

/**
 * `PulseRing` is positioned absolutely and takes no room of its own, so `logoBox` has to reserve
 * `PULSE_RING_SIZE` both ways. The ring is drawn first and therefore lies behind the logo. The 48
 * wide mark leaves 8 on either side within the 64 wide circle.
 */
const styles = createStyles({
  hero: { alignItems: "center", paddingTop: 32, paddingBottom: 8, gap: 10 },
  logoBox: { width: PULSE_RING_SIZE, height: PULSE_RING_SIZE, alignItems: "center", justifyContent: "center", marginBottom: 6 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(99,102,241,0.12)",
  },
  badge: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: "rgba(99,102,241,0.18)",
    borderWidth: 1,
    borderColor: "rgba(165,180,252,0.4)",
  },
  badgeText: { color: "#c7d2fe", fontSize: 11, fontWeight: "800", letterSpacing: 1.4 },
  title: { color: "#ffffff", fontSize: 36, lineHeight: 42, fontWeight: "900", letterSpacing: 0.5 },
  subtitle: { color: "#e0e7ff", fontSize: 17, lineHeight: 22, fontWeight: "700", textAlign: "center" },
  tagline: { color: "rgba(224,231,255,0.65)", fontSize: 14, lineHeight: 20, textAlign: "center" },
});
