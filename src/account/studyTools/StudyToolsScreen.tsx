import { useEffect, useState } from "react";
import { Text } from "react-native";

import { AccountPage } from "@/account/AccountPage";
import { getTrainingCapabilities } from "@/backend/trainingCalls";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import {
  HOMEWORK_NOTICE,
  LOADING_BODY,
  capabilitiesBody,
  isTrainingMode,
  studyToolsTitle,
  unansweredBody,
  type StudyToolsMode,
} from "./studyToolsBody";
import { createStyles } from "@/platform/styles";

export type { StudyToolsMode };

export interface StudyToolsScreenProps {
  mode: StudyToolsMode;
  /** Its back control only: hardware back is not handled here. */
  onBack: () => void;
}

type Shown = { body: string; failed: boolean };

/** The study tools: the training catalogue the orchestrator publishes, or the homework notice. Fixed English. */
export function StudyToolsScreen({ mode, onBack }: StudyToolsScreenProps) {
  const training = isTrainingMode(mode);
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown>({ body: LOADING_BODY, failed: false });

  useEffect(() => {
    if (!training) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the notice follows the mode at once
      setShown({ body: HOMEWORK_NOTICE, failed: false });
      return undefined;
    }
    setShown({ body: LOADING_BODY, failed: false });
    // A closed page or another mode drops the request and whatever it would have shown.
    const cancel = new AbortController();
    getTrainingCapabilities(cancel.signal).then(
      (answer) => {
        if (!cancel.signal.aborted) setShown(capabilitiesBody(answer));
      },
      (failure: unknown) => {
        if (!cancel.signal.aborted) setShown({ body: unansweredBody(failure), failed: true });
      },
    );
    return () => cancel.abort();
  }, [training, attempt]);

  return (
    <AccountPage testID="study-tools-screen" title={studyToolsTitle(mode)} backLabel="Back" onBack={onBack}>
      <Text testID="study-tools-body" selectable style={styles.body}>
        {shown.body}
      </Text>
      {training && shown.failed ? (
        <PrimaryButton testID="study-tools-retry" variant="brand" label="Try again" onPress={() => setAttempt((n) => n + 1)} />
      ) : null}
    </AccountPage>
  );
}

const styles = createStyles({
  body: { ...theme.typography.body, color: theme.colors.text },
});
