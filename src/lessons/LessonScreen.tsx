/*
 * Shows a lesson's title, id and class type on a placeholder screen, with Android's back and the
 * screen's own back control sharing one callback.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface LessonScreenProps {
  lessonId: string;
  /**
   * An empty title is shown as "Lesson".
   */
  title: string;
  preview?: string;
  /** "group" when absent. */
  classType?: string;
  onBack: () => void;
}

/** The lesson player. */
export function LessonScreen({ lessonId, title, classType = "group", onBack }: LessonScreenProps) {
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="lesson-screen"
      title={title || "Lesson"}
      subtitle={`Lesson ${lessonId} · ${classType} class`}
      onBack={onBack}
    />
  );
}
