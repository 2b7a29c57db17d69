import { useState } from "react";
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from "react-native";

import { AdBanner } from "@/catalogue/ads/AdBanner";
import { HomeHero } from "./HomeHero";
import { HomeMascotDialog } from "./HomeMascotDialog";
import { HomeRailSections } from "./HomeRailSections";
import { useStableCallback } from "@/ui/useStableCallback";
import { StudioCourseSection } from "@/catalogue/studio/StudioCourseSection";
import { useHomeLoad } from "./useHomeLoad";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { bumpStreak } from "@/store/streakStore";
import { recordInterest } from "@/store/interestsStore";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

export interface HomeScreenProps {
  onOpenCourse: (courseId: string) => void;
  /** The category's key: its id, else its name. */
  onOpenCategory: (category: string) => void;
  // Each shortcut shows only when its callback is given.
  onOpenArcade?: () => void;
  onOpenWorlds?: () => void;
  onOpenGroupClasses?: () => void;
  onOpenLiveClass?: () => void;
  onOpenLanguages?: () => void;
  onOpenRewards?: () => void;
  onOpenSearch?: () => void;
  onOpenCorporate?: () => void;
  onOpenKids?: () => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  /** False when absent. */
  guestMode?: boolean;
}

/** The home tab: the hero with its dock, the studio courses, the rails and the home banner. */
export function HomeScreen(props: HomeScreenProps) {
  const { onOpenCourse, onOpenCategory, onOpenStudio, onOpenSearch, guestMode = false } = props;
  const { t, locale } = useT();
  const { view, refresh } = useHomeLoad(locale, t);
  const [mascotShown, setMascotShown] = useState(false);
  // The dialog (and its picture) is drawn from its first opening on, not with the home.
  const [mascotOpened, setMascotOpened] = useState(false);
  const openMascot = () => {
    setMascotOpened(true);
    setMascotShown(true);
  };

  // The interest and the streak are written on the side; the course opens at once.
  // Kept one function for the screen's life, so the rails do not redraw when the screen does.
  const openCourse = useStableCallback((courseId: string, category: string) => {
    if (category !== "") void recordInterest(category);
    void bumpStreak();
    onOpenCourse(courseId);
  });
  const openCategory = useStableCallback(onOpenCategory);

  if (view.loading) {
    return (
      <View testID="home-screen-loading" style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color={theme.colors.marquee} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <View testID="home-screen" style={styles.root}>
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={view.refreshing} onRefresh={refresh} tintColor={theme.colors.marquee} colors={[theme.colors.marquee]} />
        }
      >
        <HomeHero
          streakDays={view.streakDays}
          onOpenMascot={openMascot}
          onOpenSearch={onOpenSearch}
          shortcuts={{
            onOpenArcade: props.onOpenArcade,
            onOpenWorlds: props.onOpenWorlds,
            onOpenLanguages: props.onOpenLanguages,
            onOpenRewards: props.onOpenRewards,
            onOpenGroupClasses: props.onOpenGroupClasses,
            onOpenLiveClass: props.onOpenLiveClass,
            onOpenCorporate: props.onOpenCorporate,
            onOpenKids: props.onOpenKids,
          }}
        />
        {guestMode ? <Text style={styles.preview}>{t("settings.previewBadge")}</Text> : null}
        {onOpenStudio ? <StudioCourseSection onOpen={onOpenStudio} /> : null}
        {view.error !== "" ? (
          <View testID="home-error" style={styles.error}>
            <GlassPanel style={styles.errorPanel}>
              <Text style={styles.errorText}>{view.error}</Text>
              <PrimaryButton testID="home-retry" variant="ghost" label={t("mylist.retry")} onPress={refresh} />
            </GlassPanel>
          </View>
        ) : null}
        <HomeRailSections rails={view.rails} onOpenCourse={openCourse} onOpenCategory={openCategory} />
        <AdBanner placement="mobile-home-banner" />
      </ScrollView>
      {mascotOpened ? <HomeMascotDialog visible={mascotShown} onClose={() => setMascotShown(false)} /> : null}
    </View>
  );
}

const styles = createStyles({
  root: { flex: 1 },
  center: { alignItems: "center", justifyContent: "center" },
  content: { paddingBottom: 32 },
  preview: { ...theme.typography.caption, color: theme.colors.gold, paddingHorizontal: theme.spacing.screenX, marginBottom: 12 },
  error: { marginHorizontal: theme.spacing.screenX, marginBottom: 16 },
  errorPanel: { borderColor: theme.colors.danger },
  errorText: { ...theme.typography.body, color: theme.colors.text },
});
