import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export interface KidsLessonScreenProps {
  courseId: string;
  onBack: () => void;
}

/** The kids picture-quiz lesson; hardware back is left to the platform here. */
export function KidsLessonScreen({ courseId, onBack }: KidsLessonScreenProps) {
  return (
    <PlaceholderScreen testID="kids-lesson-screen" title="Kids lesson" subtitle={courseId} onBack={onBack} />
  );
}
