import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface LiveClassScreenProps {
  /** Called with the chosen lesson's id, its title and the class type. */
  onStart: (lessonId: string, title: string, classType: string) => void;
  onOpenLiveRooms: () => void;
  onOpenGroupClasses: () => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  onBack: () => void;
}

/** The live-class launcher. */
export function LiveClassScreen(props: LiveClassScreenProps) {
  const { onStart, onOpenStudio, onBack } = props;
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="live-class-screen"
      title="Live class"
      onBack={onBack}
      actions={[
        { label: "Start a lesson", onPress: () => onStart("lesson-fractions", "Fractions in the kitchen", "solo") },
        { label: "Live rooms", onPress: props.onOpenLiveRooms },
        { label: "Group classes", onPress: props.onOpenGroupClasses },
        onOpenStudio && { label: "Studio course", onPress: () => onOpenStudio("drivers-ed") },
      ]}
    />
  );
}
