import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

/** The settings sections that a search result can lead to. */
export type SearchSettingsSection = "account" | "language" | "voice" | "notifications";

export interface SearchScreenProps {
  /** Its back control only: hardware back is not handled here. */
  onBack: () => void;
  /** Called for a course result with its id, deep link and title. */
  onOpenCourse: (courseId: string, link?: string, title?: string) => void;
  onOpenSettings: (section: SearchSettingsSection) => void;
}

/** Search. */
export function SearchScreen({ onBack, onOpenCourse, onOpenSettings }: SearchScreenProps) {
  return (
    <PlaceholderScreen
      testID="search-screen"
      title="Search"
      onBack={onBack}
      actions={[
        { label: "Open a course", onPress: () => onOpenCourse("demo-course", "", "Demo course") },
        { label: "Account settings", onPress: () => onOpenSettings("account") },
      ]}
    />
  );
}
