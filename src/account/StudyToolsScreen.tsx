import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export type StudyToolsMode = "homework" | "training";

export interface StudyToolsScreenProps {
  mode: StudyToolsMode;
  /** Its back control only: hardware back is not handled here. */
  onBack: () => void;
}

const TITLES: Record<StudyToolsMode, string> = { homework: "Homework help", training: "Training" };

/** The study tools. */
export function StudyToolsScreen({ mode, onBack }: StudyToolsScreenProps) {
  return <PlaceholderScreen testID="study-tools-screen" title={TITLES[mode]} onBack={onBack} />;
}
