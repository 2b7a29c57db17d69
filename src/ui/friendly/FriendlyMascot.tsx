import { View } from "react-native";

import { FRIENDLY_ART, FRIENDLY_ART_LABEL } from "@/ui/friendly/friendlyArt";
import type { FriendlyMood } from "@/ui/friendly/friendlyKind";
import { SvgPicture } from "@/ui/SvgPicture";

export interface FriendlyMascotProps {
  mood: FriendlyMood;
  width?: number;
  height?: number;
}

/** Tovi in one of the failure pages' moods, drawn from its SVG markup; the view carries its name. */
export function FriendlyMascot({ mood, width = 220, height = 238 }: FriendlyMascotProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={FRIENDLY_ART_LABEL}
      testID={`friendly-mascot-${mood}`}
      style={{ width, height }}
    >
      <SvgPicture markup={FRIENDLY_ART[mood]} width={width} height={height} />
    </View>
  );
}
