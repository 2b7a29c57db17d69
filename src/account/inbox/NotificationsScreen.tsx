/*
 * Draws the learner's notification feed as one scrolling list, with the unread badge, any load
 * error, the scheduled-alert count and the mark-all button in its header. The inbox hook supplies
 * the view and the actions that change it; the screen keeps no state of its own. A tap goes from
 * the row to the hook, which marks the item read, and then through the route lookup to one of the
 * parent's handlers. Which rows look unread follows from the hook's set of read ids, not from the
 * items themselves.
 */
import { FlashList } from "@shopify/flash-list";
import { ActivityIndicator, RefreshControl, Text, View } from "react-native";

import type { NotificationFeedItem } from "@/backend/curriculumRecords";
import type { StringKey } from "@/i18n/fallbackStrings";
import { useT } from "@/i18n/LocaleProvider";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { GlyphIcon } from "@/ui/GlyphIcon";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { routeForFeedItem } from "./feedItemRoute";
import { INBOX_GLYPHS, glyphForFeedIcon } from "./inboxGlyphs";
import { useRelTime } from "./relativeTime";
import { unreadCount, useInbox } from "./useInbox";
import { createStyles } from "@/platform/styles";

export interface NotificationsScreenProps {
  onOpenCourse: (courseId: string) => void;
  /**
   * Leave this out when there is no hands-free tab: a bare drive link then only marks its row
   * read. A drive link that names a course still goes to onOpenCourse.
   */
  onOpenDrive?: () => void;
  /** Called with the number of unread items left after a change; not when the feed loads. */
  onUnreadChange?: (count: number) => void;
}

/** The count line under the title: the scheduled alerts on this phone, or what the inbox is. */
export function scheduledLine(count: number): { key: StringKey; n: number } {
  // A count of zero or below gives the general description of the inbox, so the number is never
  // shown as 0.
  if (count <= 0) return { key: "notif.subEmpty", n: 0 };
  return { key: count === 1 ? "notif.subScheduledOne" : "notif.subScheduled", n: count };
}

/** The alerts tab: the learner's feed with read marks kept on the phone, and the alerts scheduled here. */
export function NotificationsScreen({ onOpenCourse, onOpenDrive, onUnreadChange }: NotificationsScreenProps) {
  const { t, locale } = useT();
  // Added to the list's bottom padding, so the last row can scroll clear of the tab bar.
  const { tabBarClearance } = useLayoutMetrics();
  // The unread callback goes straight to the hook, so the screen never calls it itself.
  const { view, refresh, markItemRead, markEverythingRead } = useInbox(locale, onUnreadChange);
  const relTime = useRelTime();

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. Both returns use the same screen testID; the spinner's own id tells them apart.
  if (view.loading) {
    return (
      <View testID="notifications-screen" style={[styles.root, styles.center]}>
        <ActivityIndicator testID="notifications-loading" size="large" color={theme.colors.marquee} accessibilityLabel="Loading" />
      </View>
    );
  }

  // The mark is awaited before routing, so whatever opens next finds it already stored.
  const open = async (item: NotificationFeedItem) => {
    await markItemRead(item);
    // The lookup is told whether a drive handler exists, so without one a bare drive link comes
    // back as "none". That kind matches neither branch below, and the tap ends with the read mark.
    const route = routeForFeedItem(item, onOpenDrive !== undefined);
    if (route.kind === "course") onOpenCourse(route.courseId);
    else if (route.kind === "drive") onOpenDrive?.();
  };

  // Worked out on each render from the same items and read ids as the rows, so the badge has no
  // separate count to keep in step.
  const unread = unreadCount(view.items, view.readIds);
  const line = scheduledLine(view.scheduledCount);
  // Passed to the list as its header, so it scrolls with the rows. A load error is shown here and
  // does not replace the list, which leaves earlier items readable and tappable below it. The
  // mark-all button depends on there being items, not on any being unread, so it stays after
  // everything has been read.
  const header = (
    <View style={styles.header}>
      <Text style={styles.kicker}>{t("tab.alerts")}</Text>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {t("notif.title")}
        </Text>
        {unread > 0 ? (
          <View testID="notifications-unread" style={styles.badge}>
            <Text style={styles.badgeText}>{t("notif.unread", { n: unread })}</Text>
          </View>
        ) : null}
      </View>
      {view.error !== "" ? (
        <GlassPanel style={styles.errorPanel}>
          <Text testID="notifications-error" accessibilityLiveRegion="polite" style={styles.errorText}>
            {t("notif.error", { error: view.error })}
          </Text>
          {/* Pull-to-refresh does the same; the button is there for a mouse, a keyboard and a screen reader. */}
          <PrimaryButton testID="notifications-retry" label={t("mylist.retry")} variant="brand" onPress={refresh} />
        </GlassPanel>
      ) : null}
      <Text testID="notifications-scheduled" style={styles.sub}>
        {t(line.key, { n: line.n })}
      </Text>
      {view.items.length > 0 ? (
        <PrimaryButton testID="notifications-mark-all" variant="ghost" label={t("notif.markAll")} onPress={() => void markEverythingRead()} />
      ) : null}
    </View>
  );

  // The list shows this whenever it has no items. That includes a failed first load, where the
  // error panel in the header appears above it.
  const empty = (
    <View style={styles.slot}>
      <GlassPanel style={styles.emptyPanel}>
        <View aria-hidden>
          <GlyphIcon paths={INBOX_GLYPHS["notifications-outline"]} size={36} color={theme.colors.gold} />
        </View>
        <Text style={styles.emptyTitle}>{t("notif.emptyTitle")}</Text>
        <Text style={styles.emptyBody}>{t("notif.emptyBody")}</Text>
      </GlassPanel>
    </View>
  );

  // The read ids are passed as extraData because marking an item read need not change the items:
  // without it the list could keep drawing rows with their old unread look. Keys are the item ids,
  // so these must be unique within the feed.
  return (
    <View testID="notifications-screen" style={styles.root}>
      <FlashList
        data={view.items}
        keyExtractor={(item) => item.id}
        extraData={view.readIds}
        renderItem={({ item }) => (
          <FeedRow item={item} read={view.readIds.has(item.id)} time={relTime(item.created_at)} onPress={() => void open(item)} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl refreshing={view.refreshing} onRefresh={refresh} tintColor={theme.colors.marquee} colors={[theme.colors.marquee]} />
        }
        contentContainerStyle={{ paddingBottom: tabBarClearance + 16 }}
      />
    </View>
  );
}

interface FeedRowProps {
  item: NotificationFeedItem;
  read: boolean;
  /**
   * Already formatted for display; an empty string leaves the time line out of the row.
   */
  time: string;
  onPress: () => void;
}

/**
 * One flag drives every sign of an unread row: the coloured bar, the tinted icon badge, the icon's
 * colour, the heavier title and the dot. The bar is drawn for read rows too, only without colour,
 * so the icon and texts keep their starting edge when the mark changes. The dot is removed
 * instead, and the texts take over its 10 points and the 12-point gap beside it.
 */
function FeedRow({ item, read, time, onPress }: FeedRowProps) {
  // The item's icon is first mapped to one of the inbox glyph names, and that name selects the
  // paths to draw.
  const glyph = INBOX_GLYPHS[glyphForFeedIcon(item.icon)];
  return (
    <View style={styles.slot}>
      {/* Named by the texts it shows (title, body, time), so the spoken name holds all it shows. */}
      <AnimatedPressable
        testID={`notification-row-${item.id}`}
        accessibilityRole="button"
        onPress={onPress}
        fill
      >
        <GlassPanel padded={false} style={styles.row}>
          {/* In the row's flow, so it sits at the reading edge in either direction. */}
          <View testID={read ? undefined : `notification-unread-${item.id}`} style={[styles.accentBar, !read && styles.accentBarUnread]} />
          <View style={styles.rowInner}>
            <View aria-hidden style={[styles.iconBadge, !read && styles.iconBadgeUnread]}>
              <GlyphIcon paths={glyph} size={20} color={read ? theme.colors.muted : theme.colors.accent} />
            </View>
            <View style={styles.texts}>
              <Text numberOfLines={2} style={[styles.rowTitle, read ? styles.rowTitleRead : styles.rowTitleUnread]}>
                {item.title}
              </Text>
              <Text numberOfLines={3} style={styles.rowBody}>
                {item.body}
              </Text>
              {time !== "" ? <Text style={styles.time}>{time}</Text> : null}
            </View>
            {read ? null : <View aria-hidden style={styles.dot} />}
          </View>
        </GlassPanel>
      </AnimatedPressable>
    </View>
  );
}

/**
 * The side margin sits in the header and slot styles, not on the list, so anything new placed in
 * the list needs one of its own. The row has no padding around the accent bar, which lets the bar
 * stretch over the row's full height; the inner view pads the rest.
 */
const styles = createStyles({
  root: { flex: 1 },
  center: { alignItems: "center", justifyContent: "center" },
  header: { paddingTop: 16, paddingHorizontal: theme.spacing.screenX, paddingBottom: 12, gap: 8 },
  kicker: { ...theme.typography.kicker, color: theme.colors.gold },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 10, flexWrap: "wrap" },
  title: { ...theme.typography.title, color: theme.colors.text },
  badge: { borderRadius: theme.radius.pill, backgroundColor: theme.colors.marquee, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: "#ffffff", fontSize: 12, fontWeight: "800" },
  errorPanel: { gap: 10, borderColor: theme.colors.danger },
  errorText: { ...theme.typography.body, color: theme.colors.text },
  sub: { ...theme.typography.body, color: theme.colors.muted },
  slot: { paddingHorizontal: theme.spacing.screenX, marginBottom: 10 },
  emptyPanel: { gap: 10, padding: 20, alignItems: "center" },
  emptyTitle: { fontSize: 17, lineHeight: 22, fontWeight: "800", color: theme.colors.text, textAlign: "center" },
  emptyBody: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center" },
  row: { flexDirection: "row" },
  rowInner: { flex: 1, flexDirection: "row", alignItems: "flex-start", gap: 12, padding: 12 },
  accentBar: { width: 4, alignSelf: "stretch" },
  accentBarUnread: { backgroundColor: theme.colors.marquee },
  iconBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.colors.panel2,
  },
  iconBadgeUnread: { backgroundColor: "rgba(110, 168, 254, 0.18)" },
  texts: { flex: 1, gap: 3 },
  rowTitle: { ...theme.typography.body, color: theme.colors.text },
  rowTitleUnread: { fontWeight: "800" },
  rowTitleRead: { fontWeight: "500" },
  rowBody: { ...theme.typography.body, color: theme.colors.muted },
  time: { ...theme.typography.caption, color: theme.colors.muted },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.marquee, marginTop: 6 },
});
