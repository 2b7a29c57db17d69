import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface LiveRoomsScreenProps {
  /** Called with a listed room's id, or with a new room's id and its moderator key. */
  onOpenRoom: (roomId: string, moderatorKey?: string) => void;
  onBack: () => void;
}

/** The nearby-rooms list. */
export function LiveRoomsScreen({ onOpenRoom, onBack }: LiveRoomsScreenProps) {
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="live-rooms-screen"
      title="Live rooms"
      onBack={onBack}
      actions={[{ label: "Open a room", onPress: () => onOpenRoom("demo-room") }]}
    />
  );
}
