import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export interface CareersScreenProps {
  onOpenCourse: (courseId: string) => void;
  /** Shows the back control when given; hardware back is left to the shell. */
  onBack?: () => void;
}

/** The careers tab. */
export function CareersScreen({ onOpenCourse, onBack }: CareersScreenProps) {
  return (
    <PlaceholderScreen
      testID="careers-screen"
      title="Careers"
      onBack={onBack}
      actions={[{ label: "Open a course", onPress: () => onOpenCourse("demo-course") }]}
    />
  );
}
