/*
 * Shows whether the learner's voice is enrolled and offers the button that opens the learner
 * check. The enrolment status and the learner are reduced to one view object, and both the text
 * and the button label are chosen from its enrolled flag, so they cannot disagree. The check
 * itself is opened by the caller through onOpen.
 */
import { Text } from "react-native";

import type { Student } from "@/backend/learnerRecords";
import type { VoiceEnrollmentStatus } from "@/backend/voiceEnrollmentStatus";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { voiceEnrollmentView } from "./settingsLines";
import { Section, SectionText } from "./settingsKit";
import { createStyles } from "@/platform/styles";

// The learner check's own screens speak fixed English, and so does its section here.
const INTRO =
  "Enrol your voice so the platform can verify your identity during lessons and track attendance. Say your name aloud — the recording is stored securely on your profile.";

/**
 * Takes milliseconds since the epoch and formats with the runtime's default locale, so the date
 * does not follow the language chosen in the app.
 */
const formatDate = (ms: number) => new Date(ms).toLocaleDateString();

export interface LearnerCheckSectionProps {
  learner: Student;
  /**
   * May be null, and is passed on as it is: voiceEnrollmentView has to turn a missing status into
   * a view too.
   */
  enrollment: VoiceEnrollmentStatus | null;
  onOpen: () => void;
}

/** The learner's voice enrolment and the way into the learner check. */
export function LearnerCheckSection({ learner, enrollment, onOpen }: LearnerCheckSectionProps) {
  // The date formatter is handed in, so the view returns finished text in when and the markup
  // below only places it after the name.
  const view = voiceEnrollmentView(enrollment, learner, formatDate);
  return (
    <Section title="Merivolt Learner Check" testID="settings-section-learner-check">
      <SectionText>{INTRO}</SectionText>
      {view.enrolled ? (
        <>
          <Text testID="settings-voice-enrolled" style={styles.enrolled}>
            ✓ Voice enrolled
          </Text>
          <Text testID="settings-voice-name" style={styles.line}>
            Name on file: <Text style={styles.name}>{view.name}</Text>
            {view.when}
          </Text>
        </>
      ) : (
        <SectionText testID="settings-voice-not-enrolled">No voice sample enrolled yet.</SectionText>
      )}
      <PrimaryButton fill
        testID="settings-learner-check-open"
        variant="brand"
        label={view.enrolled ? "🎤  Re-enrol voice" : "🎤  Enrol my voice"}
        onPress={onOpen}
      />
    </Section>
  );
}

/**
 * The name is a Text nested inside the line's Text, so it inherits the body typography and
 * overrides just the weight and colour.
 */
const styles = createStyles({
  enrolled: { ...theme.typography.body, fontWeight: "800", color: theme.colors.success },
  line: { ...theme.typography.body, color: theme.colors.muted },
  name: { fontWeight: "800", color: theme.colors.text },
});
