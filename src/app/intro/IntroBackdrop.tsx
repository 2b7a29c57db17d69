/*
 * Draws the splash's moving background from animated values that the caller owns and runs. One
 * part places four soft circles in two layers turning against each other; the other draws a ring
 * that grows as it fades. Each circle is an SVG string with a radial gradient in one of the
 * variant's colours. Nothing here starts or stops an animation: the components map values from 0
 * to 1 to angles, scales and opacities.
 */
import { Animated, View } from "react-native";

import type { IntroVariant } from "@/app/intro/introVariants";
import { createStyles } from "@/platform/styles";
import { SvgPicture } from "@/ui/SvgPicture";
import { svgAttr } from "@/ui/svgMarkup";

/**
 * Two blobs of 190 in opposite corners of a 300 layer span 0 to 190 and 110 to 300, so their
 * squares overlap by 80 in the middle.
 */
const LAYER = 300;
const BLOB = 190;
const RING = 240;

function blobMarkup(color: string): string {
  // With userSpaceOnUse the gradient's centre and radius are in viewBox units: 95 is the middle,
  // and the stop at 0.55 lies about 52 units out.
  const r = BLOB / 2;
  const stop = (offset: string, opacity: number) =>
    `<stop offset="${offset}" stop-color="${svgAttr(color)}" stop-opacity="${opacity}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BLOB}" height="${BLOB}" viewBox="0 0 ${BLOB} ${BLOB}">` +
    `<defs><radialGradient id="blob" cx="${r}" cy="${r}" r="${r}" gradientUnits="userSpaceOnUse">` +
    `${stop("0", 1)}${stop("0.55", 0.6)}${stop("1", 0)}</radialGradient></defs>` +
    `<circle cx="${r}" cy="${r}" r="${r}" fill="url(#blob)"/></svg>`
  );
}

/** A soft circle: full colour in the middle, fading out to its edge. */
function SoftBlob({ color, opacity, place }: { color: string; opacity: number; place: object }) {
  return (
    <View style={[styles.blob, place, { opacity }]}>
      <SvgPicture markup={blobMarkup(color)} width={BLOB} height={BLOB} />
    </View>
  );
}

const TOP_LEFT = { top: 0, left: 0 };
const BOTTOM_RIGHT = { bottom: 0, right: 0 };
const TOP_RIGHT = { top: 0, right: 0 };
const BOTTOM_LEFT = { bottom: 0, left: 0 };

/** The two turning layers of blobs: the first clockwise, the second the other way. */
export function IntroBlobs({ variant, spin }: { variant: IntroVariant; spin: Animated.Value }) {
  const [a, b, c, d] = variant.blobs;
  // Start and end angles look the same, so a spin that begins again at 0 shows no jump.
  const clockwise = spin.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  const counter = spin.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "-360deg"] });
  return (
    <>
      <Animated.View testID="intro-blobs-1" style={[styles.layer, { transform: [{ rotate: clockwise }] }]}>
        <SoftBlob color={a} opacity={0.55} place={TOP_LEFT} />
        <SoftBlob color={b} opacity={0.55} place={BOTTOM_RIGHT} />
      </Animated.View>
      <Animated.View testID="intro-blobs-2" style={[styles.layer, { transform: [{ rotate: counter }] }]}>
        <SoftBlob color={c} opacity={0.7} place={TOP_RIGHT} />
        <SoftBlob color={d} opacity={0.6} place={BOTTOM_LEFT} />
      </Animated.View>
    </>
  );
}

/** The ring that flashes out on every beat. */
export function IntroRing({ color, flash }: { color: string; flash: Animated.Value }) {
  // At 0 the ring is 240 × 0.9 = 216 wide with opacity 0.55; at 1 it is 348 wide and fully
  // transparent, so a flash left at 1 shows nothing.
  return (
    <Animated.View
      testID="intro-ring"
      style={[
        styles.ring,
        {
          borderColor: color,
          opacity: flash.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
          transform: [{ scale: flash.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.45] }) }],
        },
      ]}
    />
  );
}

const styles = createStyles({
  layer: { position: "absolute", width: LAYER, height: LAYER },
  blob: { position: "absolute", width: BLOB, height: BLOB },
  ring: { position: "absolute", width: RING, height: RING, borderRadius: RING / 2, borderWidth: 3 },
});
