import { Animated, type StyleProp, type ViewStyle } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { mascotImageForLocale } from "@/mascot/pictures/mascotImages";
import { renderBackdropProps, renderForegroundProps } from "./mascotPropViews";
import type { MascotScene } from "@/mascot/mascotScene";
import { useMascotMotion } from "./useMascotMotion";
import { createStyles } from "@/platform/styles";

export interface MascotActorProps {
  scene: MascotScene;
  /** The width of the picture in points (180 when missing). */
  size?: number;
  /** The picture's locale; the interface language when missing. */
  locale?: string;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_SIZE = 180;
/** The pictures are drawn this many times as tall as they are wide. */
const PICTURE_ASPECT = 2.048;
const HEADROOM = 24;

/** The flat mascot acting out a scene with emoji props and a few animations. */
export function MascotActor({ scene, size, locale, style }: MascotActorProps) {
  const { locale: currentLocale } = useT();
  const s = typeof size === "number" && Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE;
  const pictureHeight = Math.round(s * PICTURE_ASPECT);
  const motion = useMascotMotion(scene);

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Merivolt mascot: ${scene.kind}`}
      testID="mascot-actor"
      // The caller's style comes first: the box's width, least height and movement stay its own.
      style={[styles.box, style, { width: s, minHeight: pictureHeight + HEADROOM }, motion.box]}
    >
      {renderBackdropProps(scene, s)}
      <Animated.Image
        source={mascotImageForLocale(locale ?? currentLocale)}
        accessibilityLabel="Merivolt Quibbet mascot"
        testID="mascot-actor-image"
        resizeMode="contain"
        style={[{ width: s, height: pictureHeight }, motion.picture]}
      />
      {renderForegroundProps(scene, s, motion.nudge)}
    </Animated.View>
  );
}

const styles = createStyles({
  box: { alignItems: "center", justifyContent: "flex-end" },
});
