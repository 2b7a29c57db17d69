/*
 * Shows a placeholder for the corporate catalogue whose actions report to the caller through
 * callbacks. Without `onOpenStudio` the studio entry in the action list is undefined instead of an
 * action.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface CorporateScreenProps {
  onOpenCourse: (courseId: string) => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  onBack: () => void;
}

/** The corporate catalogue. */
export function CorporateScreen({ onOpenCourse, onOpenStudio, onBack }: CorporateScreenProps) {
  // Android's back and the on-screen back control share one callback, so both lead to the same
  // place.
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="corporate-screen"
      title="Corporate training"
      onBack={onBack}
      actions={[
        { label: "Open a course", onPress: () => onOpenCourse("demo-course") },
        onOpenStudio && { label: "Studio course", onPress: () => onOpenStudio("drivers-ed") },
      ]}
    />
  );
}
