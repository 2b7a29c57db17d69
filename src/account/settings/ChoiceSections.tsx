/*
 * Draws the settings sections where the user picks something: app language, voice and voice agent,
 * instructor, lesson language and the camera check. The sections keep no state of their own:
 * current values and open flags come in as props, and choices leave through callbacks. The
 * dropdown sections all pass through SettingsDropdown, which reports the choice and then closes
 * the list. Where the current value is a stored id, chosenOption first resolves it against the
 * options, so the header text and the ticked row come from the same option.
 */
import { useMemo } from "react";

import { DropdownListSelector, type DropdownOption } from "@/account/DropdownListSelector";
import { CameraTrackingCheck } from "@/identity/cameraCheck/CameraTrackingCheck";
import { useT } from "@/i18n/LocaleProvider";
import { VoiceAgentToggle } from "@/speech/classVoice/VoiceAgentToggle";
import type { VoiceAgentChoice } from "@/speech/classVoice/voiceAgentChoice";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { LANGUAGE_OPTIONS, TRAINING_OPTIONS, chosenOption, instructorOptions, languageHeader, voiceOptions } from "./settingsOptions";
import { Section, SectionText } from "./settingsKit";

/** One dropdown's open flag as its screen holds it. */
export interface DropdownControl {
  open: boolean;
  toggle: () => void;
  close: () => void;
}

interface SettingsDropdownProps {
  testID: string;
  title: string;
  selectedKey: string;
  /**
   * Passed apart from the key, so the header can show a text that is not the selected option's own
   * label; LanguageSection fills it from languageHeader.
   */
  selectedLabel: string;
  options: readonly DropdownOption[];
  dropdown: DropdownControl;
  onChoose: (key: string) => void;
}

/** A settings dropdown: the screen holds it open, and every choice closes it after acting. */
function SettingsDropdown({ dropdown, onChoose, ...shown }: SettingsDropdownProps) {
  return (
    <DropdownListSelector
      {...shown}
      open={dropdown.open}
      onToggle={dropdown.toggle}
      onSelect={(key) => {
        // Reports the choice first, then clears the open flag without waiting for any work the
        // choice started. Picking "es" runs onChoose("es") and then close(), so the list shuts
        // even while storing is still under way.
        onChoose(key);
        dropdown.close();
      }}
    />
  );
}

/**
 * The selected key is the locale the provider is using now, not a value from the settings record,
 * so the header follows setLocale directly.
 */
export function LanguageSection({ dropdown, onChoose }: { dropdown: DropdownControl; onChoose: (code: string) => void }) {
  const { t, locale } = useT();
  return (
    <Section title={t("settings.sectionLang")} testID="settings-section-language">
      <SectionText>{t("settings.languageDesc")}</SectionText>
      <SettingsDropdown
        testID="settings-language"
        title={t("settings.language")}
        selectedKey={locale}
        selectedLabel={languageHeader(locale)}
        options={LANGUAGE_OPTIONS}
        dropdown={dropdown}
        onChoose={onChoose}
      />
    </Section>
  );
}

export interface VoiceSectionProps {
  dropdown: DropdownControl;
  /**
   * The groups are untyped here because this section never looks inside them; it hands them whole
   * to voiceOptions.
   */
  voiceGroups: readonly unknown[];
  voiceId: string;
  voiceAgent: VoiceAgentChoice;
  onChooseAgent: (choice: VoiceAgentChoice) => void;
  onChooseVoice: (voiceId: string) => void;
}

export function VoiceSection({ dropdown, voiceGroups, voiceId, voiceAgent, onChooseAgent, onChooseVoice }: VoiceSectionProps) {
  const { t } = useT();
  // The translator is a dependency because the default entry's label is translated: without it, a
  // language change would leave the old label in the list.
  const options = useMemo(() => voiceOptions(voiceGroups, t("settings.voiceDefault")), [voiceGroups, t]);
  // An id that matches no option falls back for display only: with "gone-voice" stored, the header
  // reads Default, and the stored id stays because nothing is written here.
  const chosen = chosenOption(options, voiceId);
  return (
    <Section title={t("settings.sectionVoice")} testID="settings-section-voice">
      <SectionText>{t("settings.voiceDesc")}</SectionText>
      <SectionText>{t("settings.voiceAgentDesc")}</SectionText>
      <VoiceAgentToggle value={voiceAgent} onChange={onChooseAgent} />
      <SettingsDropdown
        testID="settings-voice"
        title={t("settings.sectionVoice")}
        selectedKey={chosen.key}
        selectedLabel={chosen.label}
        options={options}
        dropdown={dropdown}
        onChoose={onChooseVoice}
      />
    </Section>
  );
}

/**
 * The check replaces the button while open and is unmounted when onDone clears the flag, so each
 * opening mounts a new check rather than resuming the last one.
 */
export function CameraCheckSection({ open, onOpen, onClose }: { open: boolean; onOpen: () => void; onClose: () => void }) {
  const { t } = useT();
  return (
    <Section title={t("settings.cameraTitle")} testID="settings-section-camera">
      <SectionText>{t("settings.cameraBody")}</SectionText>
      {open ? (
        <CameraTrackingCheck onDone={onClose} />
      ) : (
        <PrimaryButton fill testID="settings-camera-open" variant="brand" label={t("settings.cameraOpen")} onPress={onOpen} />
      )}
    </Section>
  );
}

export interface InstructorSectionProps {
  dropdown: DropdownControl;
  instructors: readonly unknown[];
  instructorId: string;
  onChoose: (instructorId: string) => void;
}

export function InstructorSection({ dropdown, instructors, instructorId, onChoose }: InstructorSectionProps) {
  const { t } = useT();
  // Rebuilt when the list arrives or the language changes, since the automatic entry's label is
  // translated as well.
  const options = useMemo(() => instructorOptions(instructors, t("settings.instructorAuto")), [instructors, t]);
  const chosen = chosenOption(options, instructorId);
  return (
    <Section title={t("settings.sectionInstructor")} testID="settings-section-instructor">
      <SectionText>{t("settings.instructorDesc")}</SectionText>
      <SettingsDropdown
        testID="settings-instructor"
        title={t("settings.sectionInstructor")}
        selectedKey={chosen.key}
        selectedLabel={chosen.label}
        options={options}
        dropdown={dropdown}
        onChoose={onChoose}
      />
    </Section>
  );
}

/**
 * The options are a fixed table, so nothing is memoised here, and the current lesson language
 * comes from the caller as trainingLocale, not from the provider's locale.
 */
export function LessonLanguageSection({ dropdown, trainingLocale, onChoose }: { dropdown: DropdownControl; trainingLocale: string; onChoose: (code: string) => void }) {
  const { t } = useT();
  const chosen = chosenOption(TRAINING_OPTIONS, trainingLocale);
  return (
    <Section title={t("settings.sectionTrainingLang")} testID="settings-section-lesson-language">
      <SectionText>{t("settings.trainingLangDesc")}</SectionText>
      <SettingsDropdown
        testID="settings-lesson-language"
        title={t("settings.sectionTrainingLang")}
        selectedKey={chosen.key}
        selectedLabel={chosen.label}
        options={TRAINING_OPTIONS}
        dropdown={dropdown}
        onChoose={onChoose}
      />
    </Section>
  );
}
