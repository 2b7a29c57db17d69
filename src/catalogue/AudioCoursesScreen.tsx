import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export interface AudioCoursesScreenProps {
  onOpen: (courseId: string) => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  /** The category the filter is set to whenever this changes. */
  initialCategory: string;
}

/** The hands-free catalogue on the "drive" tab. */
export function AudioCoursesScreen({ onOpen, onOpenStudio, initialCategory }: AudioCoursesScreenProps) {
  return (
    <PlaceholderScreen
      testID="audio-courses-screen"
      title="On the Go"
      subtitle={initialCategory ? `Category: ${initialCategory}` : undefined}
      actions={[
        { label: "Open a course", onPress: () => onOpen("demo-course") },
        onOpenStudio && { label: "Studio course", onPress: () => onOpenStudio("drivers-ed") },
      ]}
    />
  );
}
