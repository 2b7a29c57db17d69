import { Modal } from "react-native";

import type { Student } from "@/backend/learnerRecords";
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export interface FirstSignInAssistantProps {
  visible: boolean;
  student: Pick<Student, "id" | "display_name" | "avatar_id">;
  /** Called once the last step has completed the onboarding. */
  onComplete: () => void;
}

const TITLE = "Welcome";

/** The first sign-in assistant, shown over the app for the learner's onboarding. */
export function FirstSignInAssistant({ visible, student, onComplete }: FirstSignInAssistantProps) {
  return (
    // In the browser the modal is a dialog, which a screen reader announces by its name: its title.
    <Modal visible={visible} animationType="fade" statusBarTranslucent accessibilityLabel={TITLE}>
      <PlaceholderScreen
        testID="first-sign-in-assistant"
        title={TITLE}
        subtitle={student.display_name}
        actions={[{ label: "Finish", onPress: onComplete }]}
      />
    </Modal>
  );
}
