/*
 * Draws the hands-free player in one of three forms: a spinner until a course is there, the load
 * error with a way back, or the full player. useDrivePlayer owns the state and the actions; the
 * screen hands parts of the state down to the hero, the card and the voice bar, and their taps go
 * back to the same player object. Nothing is kept in local state, so a change shows only once the
 * hook returns it. The assistant and setup sheets are laid over the player while their flags in
 * the state are set.
 */
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import { DRIVE_GLYPHS } from "./driveGlyphs";
import { DriveAssistantSheet } from "./DriveAssistantSheet";
import { DriveHero } from "./DriveHero";
import { DrivePlayerCard } from "./DrivePlayerCard";
import { DriveSetupSheet } from "./DriveSetupSheet";
import { DriveVoiceBar } from "./DriveVoiceBar";
import { useDrivePlayer } from "./useDrivePlayer";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlyphIcon } from "@/ui/GlyphIcon";
import { useAndroidBack } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { theme } from "@/ui/theme";

export interface DriveModeScreenProps {
  /**
   * Goes straight to useDrivePlayer; nothing else on the screen reads it.
   */
  courseId: string;
  /** False when absent; shows a driving badge. */
  isDriving?: boolean;
  /**
   * Closes the screen. It runs after player.leave() from the loaded player, but directly from the
   * load error, where no course has been opened.
   */
  onBack: () => void;
}

/**
 * Shared by the load error and the loaded player. The two are never rendered together, so the
 * fixed testID stays unique on the screen.
 */
function BackControl({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AnimatedPressable
      testID="drive-mode-screen-back"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={styles.back}
    >
      <Text style={styles.backLabel}>{label}</Text>
    </AnimatedPressable>
  );
}

/** The hands-free audio course player: it reads the course aloud and listens for the learner. */
export function DriveModeScreen({ courseId, isDriving = false, onBack }: DriveModeScreenProps) {
  // This hook and the ones below must stay above the early return for a missing course, since
  // React needs the same hooks in the same order on each render.
  const { t } = useT();
  const { horizontalPadding, contentMaxWidth } = useLayoutMetrics();
  // The centred column of AdaptiveContent, drawn here: the web build loads a module that two
  // lazy screens share with the first screen, and AdaptiveContent is the demo screen's too.
  const column = { width: "100%" as const, alignSelf: "center" as const, paddingHorizontal: horizontalPadding, maxWidth: contentMaxWidth };
  // The voice and pauseMs are not used here; they pass through to the voice bar, which turns them
  // into its hint lines.
  const { player, state, voice, pauseMs } = useDrivePlayer(courseId);
  // The player is told first, while the screen is still mounted; onBack may unmount it. The top
  // back control and the setup sheet's back button both come through here.
  const leave = () => {
    player.leave();
    onBack();
  };
  // The player gets the first say: a true from systemBack means it has used up the press, and the
  // screen stays. The handler returns true either way, so the press counts as handled and Android
  // does not apply its own default as well.
  useAndroidBack(() => {
    if (!player.systemBack()) onBack();
    return true;
  });

  // Held in a constant so that the check below narrows it to a loaded course for the rest of the
  // render. A load error is shown only while this is empty; with a course present, the player is
  // drawn whatever loadError holds.
  const course = state.course;
  if (!course) {
    return (
      <View testID="drive-mode-screen" style={[styles.root, styles.centred]}>
        {state.loadError ? (
          <View style={[column, styles.failure]}>
            <Text style={styles.error} testID="drive-load-error" accessibilityRole="alert">
              {state.loadError}
            </Text>
            <BackControl label={t("liveClass.back")} onPress={onBack} />
          </View>
        ) : (
          <ActivityIndicator size="large" color={theme.colors.marquee} accessibilityLabel="Loading" />
        )}
      </View>
    );
  }

  // The sheets are siblings of the ScrollView and come after it, so they cover the player and do
  // not scroll with it. If both flags were set, the setup sheet would lie on top, being the later
  // one.
  return (
    <View testID="drive-mode-screen" style={styles.root}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[column, styles.column]}>
          <View style={styles.topRow}>
            <BackControl label={t("drive.back")} onPress={leave} />
            <AnimatedPressable
              testID="drive-save"
              accessibilityRole="button"
              accessibilityLabel={state.saved ? "Remove from saved" : "Save course"}
              onPress={() => void player.toggleSave()}
              style={styles.save}
            >
              <GlyphIcon paths={DRIVE_GLYPHS[state.saved ? "bookmark" : "bookmark-outline"]} size={26} color={state.saved ? theme.colors.gold : theme.colors.muted} />
            </AnimatedPressable>
          </View>
          <DriveHero
            title={course.title}
            category={course.category}
            playing={state.playing}
            isDriving={isDriving}
            drivingLabel={t("drive.drivingBadge")}
          />
          <DrivePlayerCard
            course={course}
            segmentIndex={state.segmentIndex}
            playing={state.playing}
            speed={state.speed}
            onTransport={player.transport}
            onPause={player.pause}
            onSpeed={player.setSpeed}
          />
          <DriveVoiceBar state={state} voice={voice} pauseMs={pauseMs} actions={player} />
          <Text style={styles.hint}>{t("drive.hint")}</Text>
        </View>
      </ScrollView>
      {state.assistantOpen ? <DriveAssistantSheet state={state} actions={player} onResume={() => player.resumeCourse(0)} /> : null}
      {state.setupOpen ? <DriveSetupSheet state={state} actions={player} onBack={leave} /> : null}
    </View>
  );
}

/**
 * The root's flex: 1 matters beyond the background: the sheets' scrims are positioned absolutely
 * inside it and cover just the area it fills.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  centred: { alignItems: "center", justifyContent: "center" },
  failure: { gap: 12, alignItems: "flex-start" },
  error: { ...theme.typography.body, color: theme.colors.text },
  // Room at the end to scroll the last controls up from under the shell's floating buttons.
  scroll: { paddingTop: 12, paddingBottom: 72 },
  column: { gap: 14 },
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  back: { alignSelf: "flex-start", paddingVertical: 8, paddingRight: 12 },
  backLabel: { color: theme.colors.accent, fontSize: 16, fontWeight: "700" },
  save: { padding: 8 },
  hint: { ...theme.typography.caption, color: theme.colors.muted, textAlign: "center", paddingBottom: 12 },
});
