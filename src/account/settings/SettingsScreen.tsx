/*
 * Assembles the settings tab from its sections and joins them to the state behind it. The hook
 * useSettingsScreen supplies the loaded data, the current settings and the operations that change
 * them; this component adds purely visual state, namely which dropdowns, camera check and learner
 * check are open. Values flow down to the sections as props, and choices come back as settings
 * patches or calls to the hook. The learner parts appear only once a learner is loaded.
 */
import { useState } from "react";
import { ScrollView, Text, View } from "react-native";

import type { DrivingStatus } from "@/account/driving/drivingStatus";
import { APP_VERSION } from "@/config/appVersion";
import { BiometricSetupModal } from "@/identity/check/BiometricSetupModal";
import { useT } from "@/i18n/LocaleProvider";
import { AdaptiveContent } from "@/ui/AdaptiveContent";
import { useIntroSplash } from "@/ui/introSplashControl";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { AccountSection } from "./AccountSection";
import { DiagnosticsSection, NotificationSection } from "./AlertSections";
import {
  CameraCheckSection,
  InstructorSection,
  LanguageSection,
  LessonLanguageSection,
  VoiceSection,
  type DropdownControl,
} from "./ChoiceSections";
import { DriveSection } from "./DriveSection";
import { LearnerCheckSection } from "./LearnerCheckSection";
import { Pill, Row, Section, SectionText, SettingSwitch } from "./settingsKit";
import { INTRO_SWITCH, switchState } from "./settingsSwitches";
import { useSettingsScreen } from "./useSettingsScreen";
import { createStyles } from "@/platform/styles";

export interface SettingsScreenProps {
  /** Called after sign-out has completed. */
  onAuthChange: () => void;
  onOpenLearningProfile: () => void;
  /**
   * Supplied by the caller and only displayed here, so the status row changes when the caller
   * passes a new value.
   */
  drivingStatus: DrivingStatus;
  /** Called after a driving setting has been stored. */
  onDrivingSettingsChange: () => void;
  onOpenAccount: () => void;
  onOpenRewards: () => void;
  onOpenLanguages: () => void;
  onOpenHomework: () => void;
  onOpenTraining: () => void;
  /** The bug report button shows only when given. */
  onOpenBugReport?: () => void;
}

/**
 * Adding a dropdown means adding its id here; the record types below then refuse to compile until
 * it has both a flag and a control.
 */
type DropdownId = "language" | "voice" | "instructor" | "lessonLanguage" | "reminder";

/** The screen's five dropdowns, each with its own open flag; a choice closes its own. */
function useDropdowns(): Record<DropdownId, DropdownControl> {
  // The flags are independent, so opening one dropdown leaves the others as they are. They start
  // closed on every mount and are never stored.
  const [open, setOpen] = useState<Record<DropdownId, boolean>>({
    language: false,
    voice: false,
    instructor: false,
    lessonLanguage: false,
    reminder: false,
  });
  const control = (id: DropdownId): DropdownControl => ({
    open: open[id],
    // Works from the latest state rather than the rendered one, so several updates in one batch do
    // not overwrite each other. Toggling voice while language is open gives language true and
    // voice true.
    toggle: () => setOpen((shown) => ({ ...shown, [id]: !shown[id] })),
    // Sets false instead of flipping, so closing a dropdown that is already closed does nothing.
    close: () => setOpen((shown) => ({ ...shown, [id]: false })),
  });
  return {
    language: control("language"),
    voice: control("voice"),
    instructor: control("instructor"),
    lessonLanguage: control("lessonLanguage"),
    reminder: control("reminder"),
  };
}

/**
 * The settings tab: the account, the backend's state, the languages and voices, the camera
 * check, driving detection, phone alerts, the learner check, diagnostics and the intro.
 * Every change shows at once and is stored after (see `settingsOperations`).
 */
export function SettingsScreen(props: SettingsScreenProps) {
  const { t, setLocale } = useT();
  const metrics = useLayoutMetrics();
  const { playFullIntro } = useIntroSplash();
  // The hook gets just the two reports it has to send itself; the navigation callbacks go straight
  // to the sections.
  const screen = useSettingsScreen({ onAuthChange: props.onAuthChange, onDrivingSettingsChange: props.onDrivingSettingsChange });
  const { settings, ops, learner } = screen;
  const dropdowns = useDropdowns();
  const [cameraCheckOpen, setCameraCheckOpen] = useState(false);
  // Separate from whether a learner exists: the modal below is mounted as soon as there is a
  // learner, and this flag merely shows or hides it.
  const [learnerCheckVisible, setLearnerCheckVisible] = useState(false);

  // Both language dropdowns use this, so a pick in either one switches the app's texts and passes
  // the same code on for the lessons. Choosing "es" under the app language therefore also ends
  // with "es" stored as trainingLocale.
  const chooseLanguage = (code: string) => {
    setLocale(code);
    screen.followTrainingLocale(code);
  };
  // Uses the same helper as the driving switches, so value and disabled state follow one set of
  // rules for every switch row.
  const intro = switchState(settings, INTRO_SWITCH);
  const introLabel = t(INTRO_SWITCH.label);

  // The scroll padding comes from the layout metrics: the top clears the overlay, and the bottom
  // clears the tab bar with 16 to spare, so the last section can be scrolled fully into view.
  return (
    <ScrollView
      testID="settings-screen"
      style={styles.root}
      contentContainerStyle={{ paddingTop: metrics.overlayTopPad, paddingBottom: metrics.tabBarClearance + 16 }}
    >
      <AdaptiveContent style={styles.content}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            {t("settings.title")}
          </Text>
          <Text style={styles.sub}>{t("settings.sub")}</Text>
        </View>
        <AccountSection
          learner={learner}
          reachable={screen.reachable}
          onOpenAccount={props.onOpenAccount}
          onOpenRewards={props.onOpenRewards}
          onOpenLanguages={props.onOpenLanguages}
          onOpenHomework={props.onOpenHomework}
          onOpenTraining={props.onOpenTraining}
          onOpenLearningProfile={props.onOpenLearningProfile}
          onSignOut={() => void ops.onSignOut()}
        />
        <LanguageSection dropdown={dropdowns.language} onChoose={chooseLanguage} />
        <VoiceSection
          dropdown={dropdowns.voice}
          voiceGroups={screen.voiceGroups}
          voiceId={settings.voiceId}
          voiceAgent={screen.voiceAgent}
          onChooseAgent={screen.chooseVoiceAgent}
          onChooseVoice={(voiceId) => ops.update({ voiceId })}
        />
        <CameraCheckSection open={cameraCheckOpen} onOpen={() => setCameraCheckOpen(true)} onClose={() => setCameraCheckOpen(false)} />
        <InstructorSection
          dropdown={dropdowns.instructor}
          instructors={screen.instructors}
          instructorId={settings.instructorId}
          onChoose={(instructorId) => ops.update({ instructorId })}
        />
        <LessonLanguageSection dropdown={dropdowns.lessonLanguage} trainingLocale={settings.trainingLocale} onChoose={chooseLanguage} />
        <DriveSection settings={settings} drivingStatus={props.drivingStatus} ops={ops} />
        <NotificationSection settings={settings} ops={ops} reminderDropdown={dropdowns.reminder} />
        {learner ? <LearnerCheckSection learner={learner} enrollment={screen.enrollment} onOpen={() => setLearnerCheckVisible(true)} /> : null}
        <DiagnosticsSection
          scheduledCount={screen.scheduledCount}
          permission={screen.permission}
          ops={ops}
          onOpenBugReport={props.onOpenBugReport}
        />
        <Section title={t("settings.sectionIntro")} testID="settings-section-intro">
          <Row label={introLabel} desc={t(INTRO_SWITCH.desc)}>
            <SettingSwitch
              testID={INTRO_SWITCH.testID}
              label={introLabel}
              value={intro.value}
              disabled={intro.disabled}
              onChange={(introSplashEnabled) => ops.update({ introSplashEnabled })}
            />
          </Row>
          <Row label={t("settings.playFullIntro")} desc={t("settings.playFullIntroDesc")}>
            <Pill testID="settings-play-intro" label={t("settings.playFullIntro")} onPress={playFullIntro} />
          </Row>
        </Section>
        <Section title={t("settings.sectionAbout")} testID="settings-section-about">
          <SectionText>{t("settings.aboutBody", { version: APP_VERSION })}</SectionText>
        </Section>
      </AdaptiveContent>
      {learner ? (
        <BiometricSetupModal
          visible={learnerCheckVisible}
          studentId={learner.id}
          ageBand={learner.age_band}
          onDismiss={() => setLearnerCheckVisible(false)}
          onComplete={() => {
            // Loads the learner again so the section can reflect the finished check. The load is
            // not awaited, so the modal closes at once and the section updates when the data
            // arrives; a plain dismissal skips the reload.
            void screen.loadLearner();
            setLearnerCheckVisible(false);
          }}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Spacing comes from gaps rather than margins on the sections, so a section that is not drawn,
 * such as the learner check, leaves no hole behind.
 */
const styles = createStyles({
  root: { flex: 1 },
  content: { gap: 14 },
  header: { gap: 4 },
  title: { ...theme.typography.title, color: theme.colors.text },
  sub: { ...theme.typography.body, color: theme.colors.muted },
});
