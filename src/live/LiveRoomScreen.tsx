import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface LiveRoomScreenProps {
  roomId: string;
  /** Empty for a learner. */
  moderatorKey?: string;
  onBack: () => void;
}

/** The live room. */
export function LiveRoomScreen({ roomId, moderatorKey = "", onBack }: LiveRoomScreenProps) {
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="live-room-screen"
      title="Live room"
      subtitle={moderatorKey ? `${roomId} · Host` : roomId}
      onBack={onBack}
    />
  );
}
