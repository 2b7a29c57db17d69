import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface KidsScreenProps {
  /** Called with a rail entry's course id and deep link. */
  onOpenCourse: (courseId: string, link?: string) => void;
  onBack: () => void;
}

/** The kids catalogue. */
export function KidsScreen({ onOpenCourse, onBack }: KidsScreenProps) {
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="kids-screen"
      title="Kids"
      onBack={onBack}
      actions={[
        { label: "Open a course", onPress: () => onOpenCourse("demo-course", "/kids/learn?course=demo-course") },
      ]}
    />
  );
}
