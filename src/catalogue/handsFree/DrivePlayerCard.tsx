/*
 * Shows the course's meta line, the current segment's heading and position, the speed chips and
 * the transport buttons. The card keeps no state: segment, speed and playing all come in as props,
 * and a tap only calls back to the owner. The display therefore changes when the owner passes new
 * props, not on the tap itself.
 */
import { Text, View } from "react-native";

import type { AudioCourse } from "@/backend/curriculumRecords";
import { minutesText } from "@/catalogue/courseMinutes";
import { DRIVE_GLYPHS, type DriveGlyphName } from "./driveGlyphs";
import { DRIVE_SPEEDS, type DriveSpeed, type TransportControl } from "./drivePlayback";
import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { GlyphIcon } from "@/ui/GlyphIcon";
import { theme } from "@/ui/theme";

/**
 * What the card displays, followed by the callbacks through which it asks for changes.
 */
export interface DrivePlayerCardProps {
  course: AudioCourse;
  /**
   * Counts from 0; the position text adds 1, so index 0 of 5 segments reads "1 / 5".
   */
  segmentIndex: number;
  playing: boolean;
  /**
   * Expected to be one of DRIVE_SPEEDS, as the chips are matched against it by equality.
   */
  speed: DriveSpeed;
  onTransport: (control: TransportControl) => void;
  /**
   * Pausing has its own callback, while play, previous and next all go through onTransport.
   */
  onPause: () => void;
  onSpeed: (speed: DriveSpeed) => void;
}

/**
 * A circular transport button. The big form, used for play and pause, also draws its glyph in the
 * background colour, to stand out on the bright fill.
 */
function RoundButton(props: { testID: string; label: string; icon: DriveGlyphName; colour: string; onPress: () => void; big?: boolean }) {
  // The radius is half of this, which makes the square a circle: 64 gives 32, and 48 gives 24.
  const size = props.big ? 64 : 48;
  return (
    <AnimatedPressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={() => props.onPress()}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: props.colour }]}
    >
      <GlyphIcon paths={DRIVE_GLYPHS[props.icon]} size={props.big ? 34 : 26} color={props.big ? theme.colors.bg : theme.colors.text} />
    </AnimatedPressable>
  );
}

/** Where the learner is in the course, the fallback voice's speed and the transport. */
export function DrivePlayerCard({ course, segmentIndex, playing, speed, onTransport, onPause, onSpeed }: DrivePlayerCardProps) {
  const { t } = useT();
  const total = course.segments.length;
  // Empty parts are filtered out before joining, so no separator is left dangling: "Science" with
  // 12 minutes gives "Science · 12 min · Audio", and with a length of 0 it gives "Science ·
  // Audio".
  const meta = [course.category, minutesText(course.duration_min, t("meta.min")), t("meta.audio")].filter(Boolean).join(" · ");
  // A segmentIndex outside the list gives an empty heading instead of throwing. Play and pause
  // take the same place in the row, chosen by the playing prop, so just one of them can be pressed
  // at a time.
  return (
    <GlassPanel style={styles.card}>
      <Text style={styles.meta}>{meta}</Text>
      <Text style={styles.heading} testID="drive-segment-heading">
        {course.segments[segmentIndex]?.heading ?? ""}
      </Text>
      <Text style={styles.position} testID="drive-position">{`${segmentIndex + 1} / ${total}`}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {DRIVE_SPEEDS.map((value) => {
          // Drives both the look and the spoken state of the chip, so the two cannot disagree.
          // Tapping the chosen chip still calls onSpeed with the same value.
          const chosen = value === speed;
          return (
            <AnimatedPressable
              key={value}
              testID={`drive-speed-${value}`}
              accessibilityRole="radio"
              accessibilityLabel={`${value}x`}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onSpeed(value)}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{`${value}x`}</Text>
            </AnimatedPressable>
          );
        })}
      </View>
      <View style={styles.transport}>
        <RoundButton testID="drive-prev" label="Previous" icon="previous" colour={theme.colors.panel2} onPress={() => onTransport("previous")} />
        {playing ? (
          <RoundButton testID="drive-pause" label="Pause" icon="pause" colour={theme.colors.gold} onPress={onPause} big />
        ) : (
          <RoundButton testID="drive-play" label="Play" icon="play" colour={theme.colors.success} onPress={() => onTransport("play")} big />
        )}
        <RoundButton testID="drive-next" label="Next" icon="next" colour={theme.colors.panel2} onPress={() => onTransport("next")} />
      </View>
    </GlassPanel>
  );
}

/**
 * The chips wrap onto a new line on a narrow card instead of being squeezed. The round style holds
 * only the centring, because RoundButton adds size, radius and colour inline.
 */
const styles = createStyles({
  card: { gap: 10, padding: 16 },
  meta: { ...theme.typography.kicker, color: theme.colors.muted },
  heading: { ...theme.typography.railTitle, color: theme.colors.text },
  position: { ...theme.typography.caption, color: theme.colors.muted },
  chips: { flexDirection: "row", gap: 8, flexWrap: "wrap" },
  chip: {
    minWidth: 52,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
  },
  chipChosen: { backgroundColor: theme.colors.marquee, borderColor: theme.colors.marquee },
  chipText: { color: theme.colors.muted, fontWeight: "700", textAlign: "center" },
  chipTextChosen: { color: "#fff" },
  transport: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 28, paddingTop: 4 },
  round: { alignItems: "center", justifyContent: "center" },
});
