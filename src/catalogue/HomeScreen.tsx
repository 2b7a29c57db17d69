/*
 * Shows a placeholder home tab that offers one action per destination and leaves the navigation to
 * its owner. The screen keeps no state: a press calls the matching callback from the props, with a
 * fixed sample id where one is needed.
 */
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";

/**
 * There is no back callback here, and the screen registers no handler for Android's back.
 */
export interface HomeScreenProps {
  onOpenCourse: (courseId: string) => void;
  onOpenCategory: (category: string) => void;
  onOpenArcade: () => void;
  onOpenWorlds: () => void;
  onOpenGroupClasses: () => void;
  onOpenLiveClass: () => void;
  onOpenLanguages: () => void;
  onOpenRewards: () => void;
  onOpenSearch: () => void;
  onOpenCorporate: () => void;
  onOpenKids: () => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  /** False when absent. */
  guestMode?: boolean;
}

/** The home tab. */
export function HomeScreen(props: HomeScreenProps) {
  // Only the props that need an argument, a check or a default are taken out here. The others are
  // handed on from `props` as they are, so they receive whatever arguments the placeholder passes
  // to `onPress`.
  const { onOpenCourse, onOpenCategory, onOpenStudio, guestMode = false } = props;
  return (
    <PlaceholderScreen
      testID="home-screen"
      title="Home"
      subtitle={guestMode ? "Guest mode" : undefined}
      actions={[
        { label: "Open a course", onPress: () => onOpenCourse("demo-course") },
        { label: "Open a category", onPress: () => onOpenCategory("science") },
        onOpenStudio && { label: "Studio course", onPress: () => onOpenStudio("drivers-ed") },
        { label: "Arcade", onPress: props.onOpenArcade },
        { label: "Worlds", onPress: props.onOpenWorlds },
        { label: "Group classes", onPress: props.onOpenGroupClasses },
        { label: "Live class", onPress: props.onOpenLiveClass },
        { label: "Languages", onPress: props.onOpenLanguages },
        { label: "Rewards", onPress: props.onOpenRewards },
        { label: "Search", onPress: props.onOpenSearch },
        { label: "Corporate", onPress: props.onOpenCorporate },
        { label: "Kids", onPress: props.onOpenKids },
      ]}
    />
  );
}
