/*
 * Lays out the showcase from two inputs: the flags, which `demoSections` turns into the sections
 * to draw, and the layout metrics, which set the card width and the feature grid. Course and
 * feature cards share `EnteringCard`, which joins the entrance values of `useFadeSlideIn` and the
 * scale of `usePressScale` on one animated layer. A press goes from the card through a plain
 * callback to `DemoScreen`, which adds the ids the shell needs. The full-app button loops through
 * `useDemoLoop` instead.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Pressable, ScrollView, Text, View, type ViewStyle } from "react-native";

import { Gradient } from "@/platform/gradient";
import { DEMO_COURSES, type DemoCourse } from "@/app/demo/demoCourses";
import type { DemoFeature } from "@/app/demo/demoFeatures";
import { DemoHero } from "@/app/demo/DemoHero";
import {
  BREATH_HALF_MS,
  BREATH_SCALE,
  COURSE_CARD_GAP,
  COURSE_CARD_MIN_HEIGHT,
  FEATURE_CARD_GAP,
  FEATURE_CARD_MIN_HEIGHT,
  PRESS_SCALE,
  PRESS_SPRING_TENSION,
  courseCardDelay,
  courseCardWidth,
  featureCardDelay,
  featureCardFlex,
  featureGrid,
  type FeatureGrid,
} from "@/app/demo/demoLayout";
import { demoSections, type DemoFlags } from "@/app/demo/demoVisibility";
import { useDemoLoop, type LoopTrack } from "@/app/demo/useDemoLoop";
import { useFadeSlideIn } from "@/app/demo/useFadeSlideIn";
import { animationDriver } from "@/platform/animationDriver";
import { createStyles } from "@/platform/styles";
import { AdaptiveContent } from "@/ui/AdaptiveContent";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export interface DemoScreenProps {
  /**
   * Gets the title along with the id, so the receiver need not look the course up.
   */
  onSelectCourse: (id: string, title: string) => void;
  /**
   * Called with the id of the pressed feature, such as "languages".
   */
  onOpenFeature: (id: string) => void;
  onEnterFullApp: () => void;
  /**
   * A flag left out counts as on, so an empty object shows the whole page.
   */
  enabledFlags: DemoFlags;
}

/**
 * The heading lines and the footer use translucent colours, so changing this shade changes their
 * contrast too.
 */
const BACKGROUND = "#07080f";
const CTA_GRADIENT = ["#6366f1", "#8b5cf6"] as const;

/**
 * The sales showcase: hero, featured courses, feature cards and the way into the full app, each
 * switched by its remote flag. It sends nothing and keeps nothing but its animations.
 */
export function DemoScreen({ onSelectCourse, onOpenFeature, onEnterFullApp, enabledFlags }: DemoScreenProps) {
  const metrics = useLayoutMetrics();
  // `features` holds just the cards to show, so an empty list drops the heading together with the
  // grid. The index given to a card is its place in this list, which keeps hidden features from
  // leaving gaps in the entrance.
  const sections = demoSections(enabledFlags);
  // Needs the exact width besides the class, since the cards are sized from the window: 288 wide
  // at 400, for example.
  const cardWidth = courseCardWidth(metrics.widthClass, metrics.width);
  // One grid value decides both the container's direction through `wraps` and each card's basis
  // through `featureCardFlex`, so the two have to come from the same call.
  const grid = featureGrid(metrics.widthClass);

  return (
    <ScrollView
      testID="demo-screen"
      style={styles.screen}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: metrics.overlayBottomPad + 24 }}
    >
      <AdaptiveContent>
        <DemoHero />
        {sections.featuredCourses ? (
          <View style={styles.section} testID="demo-screen-courses">
            <Text style={styles.heading}>Featured Courses</Text>
            <Text style={styles.line}>5 compliance essentials, powered by AI</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.courseRow}>
              {DEMO_COURSES.map((course, index) => (
                <CourseCard
                  key={course.id}
                  course={course}
                  index={index}
                  width={cardWidth}
                  onPress={() => onSelectCourse(course.id, course.title)}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {sections.features.length > 0 ? (
          <View style={styles.section} testID="demo-screen-features">
            <Text style={styles.heading}>What Makes Merivolt Different</Text>
            <View style={[styles.featureGrid, grid.wraps ? styles.featureRows : styles.featureColumn]}>
              {sections.features.map((feature, index) => (
                <FeatureCard
                  key={feature.id}
                  feature={feature}
                  index={index}
                  grid={grid}
                  onPress={() => onOpenFeature(feature.id)}
                />
              ))}
            </View>
          </View>
        ) : null}
        {sections.fullAppCta ? <FullAppButton onPress={onEnterFullApp} /> : null}
        <Text testID="demo-screen-footer" style={styles.footer}>
          Merivolt · AI Education Platform
        </Text>
      </AdaptiveContent>
    </ScrollView>
  );
}

/** A card's scale: down on touch, back on release. */
function usePressScale() {
  // The initializer makes the value once per card; building a new one on each render would throw
  // away a press in progress.
  const [scale] = useState(() => new Animated.Value(1));
  // Kept in a ref because no drawing depends on it, so replacing the spring causes no render.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Does nothing on mount and returns the cleanup. The ref is read when the card unmounts, so it
  // is the latest spring that gets stopped.
  useEffect(() => () => running.current?.stop(), []);
  const springTo = (toValue: number) => {
    // A quick tap is released before the first spring settles. Stopping that one lets the next
    // start from the scale reached so far, without a jump.
    running.current?.stop();
    // The scale sits in the same style as the opacity and shift of the entrance. React Native
    // cannot run a script-driven animation on a value already moved to the native driver, so the
    // choice of driver has to match across all three.
    const spring = Animated.spring(scale, {
      toValue,
      tension: PRESS_SPRING_TENSION,
      friction: 7,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    running.current = spring;
    spring.start();
  };
  // Releasing springs back to 1, the value the scale was created with, so a card at rest has its
  // natural size.
  return { scale, onPressIn: () => springTo(PRESS_SCALE), onPressOut: () => springTo(1) };
}

interface EnteringCardProps {
  /**
   * Milliseconds before the entrance starts, worked out by the caller from the card's position.
   */
  delay: number;
  testID: string;
  /**
   * Takes no arguments: the card calls it through a wrapper that drops the press event.
   */
  onPress: () => void;
  /**
   * Goes on the outer animated layer and not on the pressable, because that layer is the item the
   * surrounding row or grid lays out.
   */
  style: ViewStyle;
  /**
   * No label is set on the pressable, so the texts in here make up its accessible name.
   */
  children: ReactNode;
}

/**
 * A card that enters after `delay`, shrinks a little while pressed and is one press target,
 * named by all the texts it shows.
 */
function EnteringCard({ delay, testID, onPress, style, children }: EnteringCardProps) {
  // In the transform the shift comes before the scale, so pressing a card that is still sliding in
  // does not shrink the distance left to travel.
  const { opacity, translateY } = useFadeSlideIn(delay);
  const { scale, onPressIn, onPressOut } = usePressScale();
  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY }, { scale }] }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onPress()}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={styles.fill}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The width is fixed from outside because a horizontal scroller gives its items no width to fill.
 * Long descriptions are cut after two lines.
 */
function CourseCard({ course, index, width, onPress }: { course: DemoCourse; index: number; width: number; onPress: () => void }) {
  return (
    <EnteringCard
      delay={courseCardDelay(index)}
      testID={`demo-course-${course.id}`}
      onPress={onPress}
      style={{ width }}
    >
      <Gradient
        colors={[course.gradientStart, course.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.courseCard}
      >
        <View style={styles.courseTop}>
          <Text style={styles.courseEmoji}>{course.emoji}</Text>
          <View style={styles.categoryBadge}>
            <Text style={styles.categoryText}>{course.category}</Text>
          </View>
        </View>
        <Text style={styles.courseTitle}>{course.title}</Text>
        <Text style={styles.courseDescription} numberOfLines={2}>
          {course.description}
        </Text>
        <View style={styles.courseMeta}>
          <Text style={styles.metaText}>{`⏱ ${course.duration_min} min`}</Text>
          <Text style={styles.metaText}>{`📚 ${course.segments} segments`}</Text>
        </View>
      </Gradient>
    </EnteringCard>
  );
}

/**
 * The basis and growth go to the animated layer through `featureCardFlex`, while the inner view
 * carries the minimum height and the border.
 */
function FeatureCard({ feature, index, grid, onPress }: { feature: DemoFeature; index: number; grid: FeatureGrid; onPress: () => void }) {
  return (
    <EnteringCard
      delay={featureCardDelay(index)}
      testID={`demo-feature-${feature.id}`}
      onPress={onPress}
      style={featureCardFlex(grid)}
    >
      <View style={styles.featureCard}>
        <View style={styles.featureTop}>
          <Text style={styles.featureEmoji}>{feature.emoji}</Text>
          <View style={[styles.dot, { backgroundColor: feature.color }]} />
        </View>
        <Text style={styles.featureTitle}>{feature.title}</Text>
        <Text style={styles.featureSubtitle}>{feature.subtitle}</Text>
        <Text style={styles.featureDescription} numberOfLines={3}>
          {feature.description}
        </Text>
      </View>
    </EnteringCard>
  );
}

/** The call to action, breathing gently for as long as the screen is shown. */
function FullAppButton({ onPress }: { onPress: () => void }) {
  // Made once, so the loop and the drawn style keep using the same value across renders. It starts
  // at `from`, which leaves the button at its natural size when reduced motion keeps the loop from
  // running.
  const [tracks] = useState<readonly LoopTrack[]>(() => [
    { value: new Animated.Value(1), from: 1, to: BREATH_SCALE, halfMs: BREATH_HALF_MS },
  ]);
  useDemoLoop(tracks);
  return (
    <Animated.View style={[styles.cta, { transform: [{ scale: tracks[0].value }] }]}>
      <Pressable testID="demo-screen-full-app" accessibilityRole="button" onPress={() => onPress()}>
        <Gradient colors={CTA_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.ctaBody}>
          <Text style={styles.ctaText}>🚀  Explore Full Demo</Text>
        </Gradient>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Cards in a row stretch to the tallest one, but only the outer layer is stretched. `fill` and the
 * `flexGrow` of `courseCard` and `featureCard` pass that height inward, so backgrounds end level.
 * In `courseMeta` the automatic top margin then takes up the spare room and holds the meta line at
 * the bottom.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flexGrow: 1 },
  section: { marginTop: 28, gap: 6 },
  heading: { color: "#ffffff", fontSize: 20, lineHeight: 26, fontWeight: "800" },
  line: { color: "rgba(224,231,255,0.6)", fontSize: 13, lineHeight: 18, marginBottom: 8 },
  courseRow: { gap: COURSE_CARD_GAP, paddingVertical: 4 },
  courseCard: { flexGrow: 1, minHeight: COURSE_CARD_MIN_HEIGHT, borderRadius: 18, padding: 16, gap: 8 },
  courseTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  courseEmoji: { fontSize: 34 },
  categoryBadge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: "rgba(0,0,0,0.22)" },
  categoryText: { color: "#ffffff", fontSize: 11, fontWeight: "800", letterSpacing: 0.4 },
  courseTitle: { color: "#ffffff", fontSize: 18, lineHeight: 23, fontWeight: "800" },
  courseDescription: { color: "rgba(255,255,255,0.88)", fontSize: 13, lineHeight: 18 },
  courseMeta: { flexDirection: "row", gap: 14, marginTop: "auto" },
  metaText: { color: "#ffffff", fontSize: 12, fontWeight: "700" },
  featureGrid: { gap: FEATURE_CARD_GAP, marginTop: 8 },
  featureRows: { flexDirection: "row", flexWrap: "wrap" },
  featureColumn: { flexDirection: "column" },
  featureCard: {
    flexGrow: 1,
    minHeight: FEATURE_CARD_MIN_HEIGHT,
    borderRadius: 16,
    padding: 16,
    gap: 6,
    backgroundColor: "rgba(255,255,255,0.05)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.09)",
  },
  featureTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  featureEmoji: { fontSize: 28 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  featureTitle: { color: "#ffffff", fontSize: 16, lineHeight: 21, fontWeight: "800" },
  featureSubtitle: { color: "rgba(199,210,254,0.85)", fontSize: 12, lineHeight: 16, fontWeight: "700" },
  featureDescription: { color: "rgba(255,255,255,0.72)", fontSize: 13, lineHeight: 18 },
  cta: { marginTop: 32, alignSelf: "stretch" },
  ctaBody: { borderRadius: 16, paddingVertical: 16, paddingHorizontal: 24, alignItems: "center" },
  ctaText: { color: "#ffffff", fontSize: 17, fontWeight: "900", letterSpacing: 0.3 },
  // Faint beside the cards, yet at 4.5:1 on the background.
  footer: { marginTop: 28, textAlign: "center", color: "rgba(255,255,255,0.5)", fontSize: 11 },
});
