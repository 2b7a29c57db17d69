import { Modal } from "react-native";

import type { Student } from "@/backend/learnerRecords";
import { BiometricSetupModal } from "@/identity/check/BiometricSetupModal";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { AboutPage } from "./AboutPage";
import { FinishPage } from "./FinishPage";
import { LearnPage } from "./LearnPage";
import { useFirstSignInAssistant } from "./useFirstSignInAssistant";

export { LEARNING_MODES } from "./learningModes";

export interface FirstSignInAssistantProps {
  /** While off no page shows; the shell passes it set while the assistant exists. */
  visible: boolean;
  student: Pick<Student, "id" | "display_name" | "avatar_id">;
  /** Called once, when the finish page has completed the account's onboarding or queued it. */
  onComplete: () => void;
}

const NAME = "Set up Merivolt";
const CHECK_LABEL = "Step 3 of 4 · Learner Check";
const stay = () => undefined;

/**
 * The first sign-in assistant: about you, how you learn, the learner check (which may be put
 * off) and the finish. Only the shell closes it; back does nothing on any page.
 */
export function FirstSignInAssistant({ visible, student, onComplete }: FirstSignInAssistantProps) {
  const assistant = useFirstSignInAssistant(student, onComplete);
  const { state } = assistant;
  const own = state.page === "about" || state.page === "learn";
  useAndroidBackTo(stay, visible && state.page !== "check");
  if (!visible) return null;

  return (
    <>
      <Modal visible={own} animationType="fade" statusBarTranslucent onRequestClose={stay} accessibilityLabel={NAME}>
        {state.page === "about" ? (
          <AboutPage
            state={state}
            avatarId={student.avatar_id}
            onName={assistant.setName}
            onAge={assistant.setAge}
            onContinue={assistant.saveAbout}
          />
        ) : (
          <LearnPage state={state} onRate={assistant.rate} onNext={assistant.next} onBack={assistant.back} />
        )}
      </Modal>
      {state.page === "check" ? (
        <BiometricSetupModal
          visible
          studentId={state.learnerId}
          ageBand={assistant.band}
          stepLabel={CHECK_LABEL}
          onDismiss={stay}
          onComplete={assistant.checkDone}
        />
      ) : null}
      <Modal visible={state.page === "finish"} animationType="fade" statusBarTranslucent onRequestClose={stay} accessibilityLabel={NAME}>
        <FinishPage busy={state.busy} error={state.error} onStart={assistant.finish} />
      </Modal>
    </>
  );
}
