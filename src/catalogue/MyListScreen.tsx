/*
 * Draws a placeholder for the saved list tab, whose single action opens the fixed course id
 * "demo-course" through the caller's callback.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

export interface MyListScreenProps {
  onOpenCourse: (courseId: string) => void;
}

/** The saved list tab. */
export function MyListScreen({ onOpenCourse }: MyListScreenProps) {
  return (
    <PlaceholderScreen
      testID="my-list-screen"
      title="My list"
      actions={[{ label: "Open a course", onPress: () => onOpenCourse("demo-course") }]}
    />
  );
}
