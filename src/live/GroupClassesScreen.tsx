import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface GroupClassesScreenProps {
  /** Called with the class's room id and, for the class's host, its moderator key (else empty). */
  onOpenRoom: (roomId: string, moderatorKey?: string) => void;
  onOpenLiveRooms: () => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  onBack: () => void;
}

/** Group classes. */
export function GroupClassesScreen({ onOpenRoom, onOpenLiveRooms, onOpenStudio, onBack }: GroupClassesScreenProps) {
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="group-classes-screen"
      title="Group classes"
      onBack={onBack}
      actions={[
        { label: "Open a room", onPress: () => onOpenRoom("class-gc-fractions-live", "") },
        { label: "Live rooms", onPress: onOpenLiveRooms },
        onOpenStudio && { label: "Studio course", onPress: () => onOpenStudio("drivers-ed") },
      ]}
    />
  );
}
