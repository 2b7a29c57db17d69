import { View } from "react-native";

import { MobileMascotMeshy } from "@/mascot/model3d/MobileMascotMeshy";
import type { MascotScene } from "@/mascot/mascotScene";
import { createStyles } from "@/platform/styles";

export const MASCOT_STAGE_SIZE = 230;

/**
 * The square stage of the new-account screen's 3D mascot; it takes no touches, so the form
 * beside it stays usable.
 */
export function AuthMascotStage({ scene }: { scene: MascotScene }) {
  return (
    <View testID="auth-mascot" style={styles.stage}>
      <MobileMascotMeshy scene={scene} style={styles.fill} />
    </View>
  );
}

const styles = createStyles({
  stage: { width: MASCOT_STAGE_SIZE, height: MASCOT_STAGE_SIZE, alignSelf: "center", pointerEvents: "none" },
  fill: { width: "100%", height: "100%" },
});
