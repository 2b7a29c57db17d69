import type { VisionGame } from "@/play/visionGame";
import { PlaceholderScreen } from "@/ui/PlaceholderScreen";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

export interface ArcadeScreenProps {
  /** Called without a game for the whole lab, and with a tile's game. */
  onOpenVision: (game?: VisionGame) => void;
  onBack: () => void;
}

const FEATURED_TILE: VisionGame = { id: "trace-letter", label: "Trace a letter", emoji: "✏️" };

/** The vision arcade menu. */
export function ArcadeScreen({ onOpenVision, onBack }: ArcadeScreenProps) {
  useAndroidBackTo(onBack);
  return (
    <PlaceholderScreen
      testID="arcade-screen"
      title="Dozure Dede"
      onBack={onBack}
      actions={[
        { label: "Vision lab", onPress: () => onOpenVision() },
        { label: FEATURED_TILE.label, onPress: () => onOpenVision(FEATURED_TILE) },
      ]}
    />
  );
}
