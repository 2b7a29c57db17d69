
import Svg, { Line, Rect } from "react-native-svg";

import { SETUP_COLORS } from "@/identity/setup/setupKit";
import { createStyles } from "@/platform/styles";

export interface WaveformProps {
  /** Levels 0..1, one per bar. */
  bars: readonly number[];
  /** How much of the take has been recorded, 0..1. */
  progress: number;
}

const STEP = 10;
const HEIGHT = 64;

/** The voice take's waveform: a bar per slice, the played ones in the accent colour, and the play head. */
export function Waveform({ bars, progress }: WaveformProps) {
  const count = bars.length;
  return (
    <Svg testID="voice-waveform" style={styles.wave} width="100%" height={HEIGHT} viewBox={`0 0 ${Math.max(1, count * STEP)} ${HEIGHT}`} preserveAspectRatio="none">
      {bars.map((level, index) => {
        const height = Math.max(3, level * 60);
        const played = (index + 0.5) / count <= progress;
        return (
          <Rect
            key={index}
            x={index * STEP + 2}
            y={HEIGHT / 2 - height / 2}
            width={6}
            height={height}
            rx={3}
            fill={played ? SETUP_COLORS.accent : SETUP_COLORS.border}
          />
        );
      })}
      {progress > 0 ? <Line x1={progress * count * STEP} x2={progress * count * STEP} y1={0} y2={HEIGHT} stroke={SETUP_COLORS.warm} strokeWidth={2.5} /> : null}
    </Svg>
  );
}

const styles = createStyles({
  wave: { width: "100%", height: HEIGHT },
});
