import { useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { svgPath } from "@/identity/setup/svgPath";
import type { FaceOutline } from "./runFaceScan";
import { FACE_PHOTOS } from "./runFaceScan";
import { ScanRing } from "./ScanRing";
import { createStyles } from "@/platform/styles";

export interface FaceScanOverlayProps {
  stillCount: number;
  faceFound: boolean;
  outline: FaceOutline | null;
}

/** The guide's share of the camera area's width, and its largest size in points. */
const GUIDE_SHARE = 0.72;
const GUIDE_MAX = 420;
/** The guide sits this share of the area's height above the centre's line, clear of the text pane. */
const GUIDE_LIFT = 0.16;

export function guideSize(areaWidth: number): number {
  return Math.min(GUIDE_MAX, Math.round(GUIDE_SHARE * areaWidth));
}

/**
 * What the face scan draws over the live camera, all of it untouchable: the round face guide with
 * its ring, the outline of the detected face scaled the way the preview fills the area, and the
 * live mark at the top right.
 */
export function FaceScanOverlay({ stillCount, faceFound, outline }: FaceScanOverlayProps) {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const window = useWindowDimensions();
  const size = guideSize(area ? area.width : window.width);
  return (
    <View
      testID="face-scan-overlay"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={({ nativeEvent }) => setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
    >
      {outline && area ? <Outline outline={outline} /> : null}
      <View style={[styles.guideBox, { paddingBottom: (area?.height ?? window.height) * GUIDE_LIFT }]}>
        <View
          testID="face-guide"
          style={[styles.guide, { width: size, height: size, borderRadius: size / 2 }, faceFound && styles.guideFound]}
        >
          {area ? <ScanRing size={size} progress={stillCount / FACE_PHOTOS} found={faceFound} /> : null}
        </View>
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel="Live camera" style={styles.liveDot} />
    </View>
  );
}

function Outline({ outline }: { outline: FaceOutline }) {
  const [width, height] = outline.frame;
  return (
    <Svg testID="face-outline" style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="xMidYMid slice">
      {outline.strokes.map((stroke, index) => (
        <Path
          key={index}
          d={svgPath(stroke.points, stroke.closed)}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
          // The face's own contour first, a little bolder than the features.
          stroke={index === 0 ? "#f4fcff" : "#d7f4ff"}
          strokeWidth={index === 0 ? Math.max(1.75, width / 220) : Math.max(1.15, width / 340)}
        />
      ))}
    </Svg>
  );
}

/** The five still dots, announced as the face check's progress. */
export function StillDots({ count }: { count: number }) {
  return (
    <View
      testID="face-still-dots"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Face check"
      // The aria form: the browser build reads only these, the phone maps them to its value.
      aria-valuemin={0}
      aria-valuemax={FACE_PHOTOS}
      aria-valuenow={count}
      style={styles.dots}
    >
      {Array.from({ length: FACE_PHOTOS }, (_, index) => (
        <View key={index} style={[styles.dot, index < count && styles.dotTaken]} />
      ))}
    </View>
  );
}

const styles = createStyles({
  guideBox: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  guide: { borderWidth: 3, borderColor: "rgba(255,255,255,0.96)", alignItems: "center", justifyContent: "center" },
  guideFound: { borderColor: "#b6ffcf" },
  liveDot: {
    position: "absolute",
    top: 72,
    right: 18,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: "#ef4444",
    borderWidth: 2,
    borderColor: "#ffffff",
  },
  dots: { flexDirection: "row", gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: "#c9bfd6", backgroundColor: "transparent" },
  dotTaken: { backgroundColor: "#7ee0a1", borderColor: "#ffffff" },
});
