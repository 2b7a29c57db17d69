import { Image } from "expo-image";
import { memo, startTransition, useCallback, useEffect, useState, type ReactElement } from "react";
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { Gradient } from "@/platform/gradient";
import { coursePosterUrl } from "./coursePosters";
import { useT } from "@/i18n/LocaleProvider";
import { startWork } from "@/platform/startWork";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { railCardWidth, railTileWidth } from "@/ui/layoutMetrics";
import { categoryGradient, theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { COMMON_GLYPHS } from "@/ui/commonGlyphs";
import { GlyphIcon } from "@/ui/GlyphIcon";

const POSTER_HEIGHT = 112;
const DEFAULT_EMOJI = "🎧";
const EMPTY_TEXT = "Nothing here yet.";

export interface RailProps<T> {
  title: string;
  /** A smaller line under the title; left out when empty. */
  subtitle?: string;
  data: readonly T[];
  /** Shown instead of the list when `data` is empty. */
  emptyMessage?: string;
  renderItem: (item: T) => ReactElement;
  keyExtractor: (item: T) => string;
  /**
   * The width every item has. When given, only the items on screen and a few beyond are drawn,
   * and more as the row scrolls or a card beyond them takes the focus; the row keeps its full
   * length meanwhile, so nothing moves as they come.
   */
  itemWidth?: number;
  testID?: string;
}

/** Items drawn beyond the window's edge. */
export const RAIL_ITEMS_AHEAD = 2;

/** How many items of a row reach `extent` points from its start, plus `ahead` more. */
export function railItemsWithin(extent: number, itemWidth: number, total: number, ahead = RAIL_ITEMS_AHEAD): number {
  const step = itemWidth + theme.spacing.railGap;
  const reached = Math.ceil(Math.max(0, extent - theme.spacing.screenX) / step);
  return Math.min(total, Math.max(1, reached) + ahead);
}

/**
 * The items of a row to draw now: all, or those within the window as it has been scrolled.
 * The few beyond the window's edge wait for the frame that shows the row, or for the row's
 * first move: the first screen draws only what is on it.
 */
function useDrawnItems(total: number, itemWidth: number | undefined) {
  const { width } = useWindowDimensions();
  const [reached, setReached] = useState(0);
  const [ahead, setAhead] = useState(0);
  const windowed = itemWidth !== undefined;
  // In pieces between the page's other work, not as one task that holds the page up.
  const drawAhead = useCallback(() => startTransition(() => setAhead(RAIL_ITEMS_AHEAD)), []);
  useEffect(() => (windowed ? startWork.afterFirstScreen(drawAhead) : undefined), [windowed, drawAhead]);
  const drawn = itemWidth === undefined ? total : railItemsWithin(Math.max(width, reached), itemWidth, total, ahead);
  const reach = useCallback((extent: number) => {
    setAhead(RAIL_ITEMS_AHEAD);
    setReached((before) => (extent > before ? extent : before));
  }, []);
  const onScroll = useCallback(
    // Scrolled from either reading edge: the offset counts from where the row starts.
    (event: NativeSyntheticEvent<NativeScrollEvent>) => reach(Math.abs(event.nativeEvent.contentOffset.x) + width),
    [reach, width],
  );
  return { drawn, reach, onScroll };
}

/** A titled, sideways-scrolling row of cards or tiles. */
function RailRow<T>({ title, subtitle, data, emptyMessage, renderItem, keyExtractor, itemWidth, testID }: RailProps<T>) {
  const { drawn, reach, onScroll } = useDrawnItems(data.length, itemWidth);
  const step = (itemWidth ?? 0) + theme.spacing.railGap;
  // The items not drawn yet still take their room; the gap before the stand-in is one of theirs.
  const rest = data.length - drawn;
  return (
    <View testID={testID} style={styles.rail}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {data.length === 0 ? (
        <Text style={styles.empty}>{emptyMessage || EMPTY_TEXT}</Text>
      ) : (
        // A rail holds a dozen cards at most, all drawn at once. A plain row scrolls from the
        // reading edge in either direction, as a virtualised list placing its cards from the left does not.
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.listContent}
          onScroll={itemWidth === undefined ? undefined : onScroll}
          scrollEventThrottle={32}
        >
          {data.slice(0, drawn).map((item, index) => (
            // A card taking the focus (tabbing along the row) brings the next ones in.
            <View key={keyExtractor(item)} onFocus={() => reach(theme.spacing.screenX + (index + 1) * step)}>
              {renderItem(item)}
            </View>
          ))}
          {rest > 0 ? <View aria-hidden style={{ width: rest * step - theme.spacing.railGap }} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

/** Memoised: a row redraws only when its items, its texts or its item renderer change. */
const Rail = memo(RailRow) as typeof RailRow;
export default Rail;

/** The progress bar's share of the poster's width, in percent. */
export function progressBarPercent(progressPct: number): number {
  return Math.max(4, Math.min(100, progressPct));
}

export interface CourseCardProps {
  /** The poster's corner emoji; "🎧" when not given, none when empty. */
  emoji?: string;
  title: string;
  meta?: string;
  onPress: () => void;
  savedBadge?: boolean;
  /** Draws a progress bar when it is a number. */
  progressPct?: number;
  category?: string;
  format?: string;
  testID?: string;
}

/** A poster card for one course; memoised, as a row holds many. */
export const CourseCard = memo(function CourseCard({ emoji = DEFAULT_EMOJI, title, meta, onPress, savedBadge, progressPct, category, format, testID }: CourseCardProps) {
  const { widthClass } = useLayoutMetrics();
  const width = railCardWidth(widthClass);
  const hasProgress = typeof progressPct === "number" && !Number.isNaN(progressPct);
  return (
    // No label of its own: the card is named by the texts it shows.
    <AnimatedPressable testID={testID} accessibilityRole="button" onPress={() => onPress()} style={[styles.card, { width }]}>
      <View style={[styles.cardInner, { width }]}>
        <View style={styles.poster}>
          {/* The poster is decoration: the card's name says what the course is. */}
          <View aria-hidden style={StyleSheet.absoluteFill}>
            {/* Fetched only as it nears the screen, into the poster's fixed box. */}
            <Image
              source={{ uri: coursePosterUrl({ title, category, format }) }}
              contentFit="cover"
              loading="lazy"
              priority="low"
              transition={200}
              style={StyleSheet.absoluteFill}
            />
          </View>
          <Gradient colors={["rgba(11, 16, 32, 0)", "rgba(11, 16, 32, 0.85)"]} style={StyleSheet.absoluteFill} />
          {emoji !== "" ? (
            <Text style={styles.emoji} aria-hidden>
              {emoji}
            </Text>
          ) : null}
          {savedBadge ? (
            <View testID={testID ? `${testID}-saved` : undefined} aria-hidden style={styles.badge}>
              <GlyphIcon paths={COMMON_GLYPHS.bookmark} size={14} color={theme.colors.gold} />
            </View>
          ) : null}
          {hasProgress ? (
            <View style={styles.track}>
              <View testID={testID ? `${testID}-progress` : undefined} style={[styles.bar, { width: `${progressBarPercent(progressPct)}%` }]} />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text numberOfLines={3} style={styles.cardTitle}>
            {title}
          </Text>
          {meta ? (
            <Text numberOfLines={2} style={styles.meta}>
              {meta}
            </Text>
          ) : null}
        </View>
      </View>
    </AnimatedPressable>
  );
});

export interface CategoryTileProps {
  category: string;
  count: number;
  /** The count line; "{count} classes" when empty. */
  countLabel?: string;
  onPress: () => void;
  testID?: string;
}

/** A gradient tile for one category; memoised, as a row holds many. */
export const CategoryTile = memo(function CategoryTile({ category, count, countLabel, onPress, testID }: CategoryTileProps) {
  const { widthClass } = useLayoutMetrics();
  const { isRTL } = useT();
  const width = railTileWidth(widthClass);
  const line = countLabel || `${count} classes`;
  return (
    <AnimatedPressable testID={testID} accessibilityRole="button" onPress={() => onPress()} style={[styles.tile, { width }]}>
      <Gradient colors={categoryGradient(category)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.tileFill, { width }]}>
        <Text numberOfLines={2} style={styles.tileName}>
          {category}
        </Text>
        <View style={styles.tileFoot}>
          <Text numberOfLines={2} style={styles.tileCount}>
            {line}
          </Text>
          <View aria-hidden>
            <GlyphIcon paths={COMMON_GLYPHS["chevron-forward"]} size={18} color="#ffffff" mirrored={isRTL} />
          </View>
        </View>
      </Gradient>
    </AnimatedPressable>
  );
});

const styles = createStyles({
  rail: { width: "100%", overflow: "hidden", marginBottom: theme.spacing.section },
  heading: { paddingHorizontal: theme.spacing.screenX, marginBottom: 10 },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  subtitle: { ...theme.typography.caption, color: theme.colors.muted, marginTop: 2 },
  empty: { ...theme.typography.body, color: theme.colors.muted, fontStyle: "italic", paddingHorizontal: theme.spacing.screenX },
  // A gap between the cards rather than a margin on one side, so the row reads the same either way.
  listContent: { paddingHorizontal: theme.spacing.screenX, gap: theme.spacing.railGap },
  card: { borderRadius: theme.radius.md, backgroundColor: theme.colors.panelSolid, ...theme.shadow.card },
  cardInner: { borderRadius: theme.radius.md, overflow: "hidden" },
  poster: { height: POSTER_HEIGHT, backgroundColor: theme.colors.panel2 },
  emoji: { position: "absolute", top: 6, right: 8, fontSize: 28, opacity: 0.9 },
  badge: {
    position: "absolute",
    top: 8,
    left: 8,
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(11, 16, 32, 0.78)",
  },
  track: { position: "absolute", left: 0, right: 0, bottom: 0, height: 3, backgroundColor: "rgba(255, 255, 255, 0.22)" },
  bar: { height: 3, backgroundColor: theme.colors.marquee },
  body: { minHeight: 72, paddingHorizontal: 10, paddingVertical: 8, gap: 4 },
  cardTitle: { ...theme.typography.body, fontWeight: "700", color: theme.colors.text },
  meta: { ...theme.typography.caption, color: theme.colors.muted },
  tile: { height: POSTER_HEIGHT, borderRadius: theme.radius.md, ...theme.shadow.card },
  tileFill: { height: POSTER_HEIGHT, borderRadius: theme.radius.md, padding: 12, justifyContent: "space-between", overflow: "hidden" },
  tileName: { fontSize: 16, lineHeight: 20, fontWeight: "800", color: "#ffffff" },
  tileFoot: { flexDirection: "row", alignItems: "flex-end", justifyContent: "space-between", gap: 6 },
  tileCount: { ...theme.typography.caption, color: "rgba(255, 255, 255, 0.9)", flexShrink: 1 },
});
