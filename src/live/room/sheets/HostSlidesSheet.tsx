import { View } from "react-native";

import type { LiveRoom } from "@/backend/liveRoom";
import type { RoomSheets } from "./useRoomSheets";
import { createStyles } from "@/platform/styles";
import { PrimaryButton } from "@/ui/PrimaryButton";

export interface HostSlidesSheetProps {
  room: LiveRoom | null;
  sheets: RoomSheets;
  /** The own camera is on. */
  cameraOn: boolean;
  onToggleCamera: () => void;
  /** The End Class confirmation. */
  onEndClass: () => void;
}

/** The host's presentation sheet: the slides, the screen share, the own camera and the end. */
export function HostSlidesSheet({ room, sheets, cameraOn, onToggleCamera, onEndClass }: HostSlidesSheetProps) {
  const presenting = room?.presenting === true;
  return (
    <View testID="host-slides-sheet" style={styles.row}>
      <View style={styles.cell}>
        {presenting ? (
          <PrimaryButton testID="host-slides-next" variant="brand" label="▶ Next Slide" onPress={sheets.nextSlide} fill />
        ) : (
          <PrimaryButton testID="host-slides-start" variant="marquee" label="🎬 Start Class" onPress={() => sheets.startClass(true)} fill />
        )}
      </View>
      <View style={styles.cell}>
        <PrimaryButton
          testID="host-slides-share"
          variant="ghost"
          label={sheets.screenSharing ? "🖥 Stop Screen Share" : "🖥 Share Screen"}
          onPress={sheets.toggleScreenShare}
          fill
        />
      </View>
      <View style={styles.cell}>
        <PrimaryButton
          testID="host-slides-camera"
          variant="ghost"
          label={cameraOn ? "📷 Turn Camera Off" : "📹 Show My Camera"}
          onPress={onToggleCamera}
          fill
        />
      </View>
      <View style={styles.cell}>
        <PrimaryButton testID="live-room-end-class" variant="ghost" label="⛔ End Session" onPress={onEndClass} fill />
      </View>
    </View>
  );
}

const styles = createStyles({
  // Two to a row, each as wide as the other, so the four actions read as one panel.
  row: { flexDirection: "row", flexWrap: "wrap", gap: 10, paddingVertical: 8 },
  cell: { flexBasis: "45%", flexGrow: 1, justifyContent: "center" },
});
