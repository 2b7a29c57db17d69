/*
 * Shows the full-screen splash and ties its song, its dance and its end together. The audio run
 * decides when the beat starts and when the splash is over; each beat moves the shared animated
 * values and may add a note to the list. A tap and the end of the audio both go through one finish
 * function, which fades the overlay, hides it and then tells the parent. A change of mode restarts
 * the audio and the beat in place, while the variant and the notes stay.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { Gradient } from "@/platform/gradient";
import { useT } from "@/i18n/LocaleProvider";
import { useMotionAllowed } from "@/mascot/useMotionAllowed";
import { animationDriver } from "@/platform/animationDriver";
import { audio } from "@/platform/audio";
import { theme } from "@/ui/theme";
import { DanceNote } from "@/app/intro/DanceNote";
import { INTRO_JINGLE, INTRO_MASCOT } from "@/app/intro/introAssets";
import { runIntroAudio, type IntroMode } from "@/app/intro/introAudioPlan";
import { IntroBlobs, IntroRing } from "@/app/intro/IntroBackdrop";
import { beatMoves, makeDanceNote, nextEqLevels, startBeat, withNote, withoutNote, type DanceNoteData } from "@/app/intro/introBeat";
import { IntroEqualizer } from "@/app/intro/IntroEqualizer";
import { pickIntroVariant } from "@/app/intro/introVariants";
import { useIntroDance, type IntroDanceValues } from "@/app/intro/useIntroDance";
import { createStyles } from "@/platform/styles";

export const INTRO_FADE_MS = 450;
/** The brand in Khmer script, under the brand. */
export const BRAND_KHMER = "មេរីវ៉ុល";

/**
 * The offsets stand before rotation and scaling, so they are neither turned nor stretched. At full
 * hop and bob the mascot is 44 + 8 = 52 up; the hop also narrows it to 0.88 and lengthens it to
 * 1.14, on top of the entrance and pulse scale.
 */
function mascotMotion(v: IntroDanceValues) {
  return {
    opacity: v.entranceOpacity,
    transform: [
      { translateX: v.sway.interpolate({ inputRange: [-1, 1], outputRange: [-22, 22] }) },
      {
        translateY: Animated.add(
          v.hop.interpolate({ inputRange: [0, 1], outputRange: [0, -44] }),
          v.bob.interpolate({ inputRange: [0, 1], outputRange: [0, -8] }),
        ),
      },
      { rotate: v.sway.interpolate({ inputRange: [-1, 1], outputRange: ["-10deg", "10deg"] }) },
      { scale: Animated.multiply(v.entranceScale, v.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] })) },
      { scaleX: v.hop.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.94, 0.88] }) },
      { scaleY: v.hop.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.06, 1.14] }) },
    ],
  };
}

/**
 * Follows the hop alone: the higher the jump, the smaller and fainter the shadow, at the top 120 ×
 * 0.55 = 66 wide.
 */
function shadowMotion(v: IntroDanceValues) {
  return {
    opacity: v.hop.interpolate({ inputRange: [0, 1], outputRange: [0.4, 0.12] }),
    transform: [{ scaleX: v.hop.interpolate({ inputRange: [0, 1], outputRange: [1, 0.55] }) }],
  };
}

/** The full-screen intro: the jingle, the dancing mascot and its decorations; a tap ends it. */
export function IntroSplashScreen({ mode, onFinish }: { mode: IntroMode; onFinish: () => void }) {
  const { t } = useT();
  // Picked once per mount, so a change of mode keeps the colours.
  const [variant] = useState(() => pickIntroVariant());
  const motionAllowed = useMotionAllowed();
  const dance = useIntroDance(mode, motionAllowed);
  const [notes, setNotes] = useState<DanceNoteData[]>([]);
  const [fade] = useState(() => new Animated.Value(1));
  const [hidden, setHidden] = useState(false);
  // A ref and not state, so that a second tap sees the change at once, before the next draw.
  const finishing = useRef(false);
  const mounted = useRef(true);
  const nextNoteId = useRef(1);
  // Holds the newest values for the beat and for the fade's callback. As effect dependencies they
  // would rebuild the audio run, and a new onFinish from the parent would restart the song.
  const latest = useRef({ motionAllowed, onFinish });
  useEffect(() => {
    latest.current = { motionAllowed, onFinish };
  });

  const finish = useCallback(() => {
    if (finishing.current) return;
    finishing.current = true;
    Animated.timing(fade, { toValue: 0, duration: INTRO_FADE_MS, useNativeDriver: animationDriver.useNativeDriver }).start(() => {
      if (!mounted.current) return;
      setHidden(true);
      latest.current.onFinish();
    });
  }, [fade]);

  useEffect(() => {
    // Set again on each run, because React's strict mode cleans up and reruns effects in
    // development while the ref keeps its value.
    mounted.current = true;
    return () => {
      // Cleared before the fade is stopped: stopping runs finish's callback, which must not report
      // an end for an unmounted splash.
      mounted.current = false;
      fade.stopAnimation();
    };
  }, [fade]);

  useEffect(() => {
    if (!motionAllowed) dance.rest();
  }, [dance, motionAllowed]);

  useEffect(() => {
    const onBeat = (count: number) => {
      // With reduced motion on, or not known to be off, the beat counts on and moves nothing.
      if (!latest.current.motionAllowed) {
        // An empty list is returned as it is, so React has no new state to draw on each beat while
        // motion is off.
        setNotes((list) => (list.length ? [] : list));
        return;
      }
      dance.beat(count, nextEqLevels());
      if (beatMoves(count).spawnsNote) {
        // Ids come from a ref that outlives a change of mode, so a note still in flight does not
        // share its React key with a new one.
        const note = makeDanceNote(nextNoteId.current++, variant);
        setNotes((list) => withNote(list, note));
      }
    };
    // Stays null until the audio run starts the beat; a screen closed while the song is loading
    // has no beat to stop.
    let stopBeat: (() => void) | null = null;
    const run = runIntroAudio(mode, audio, INTRO_JINGLE, {
      startBeat: () => {
        stopBeat = startBeat(onBeat);
      },
      finish,
    });
    // Runs on unmount and also on a change of mode, before the next run begins, so two songs or
    // two beats do not overlap.
    return () => {
      run.close();
      stopBeat?.();
    };
  }, [mode, dance, variant, finish]);

  const dropNote = useCallback((id: number) => setNotes((list) => withoutNote(list, id)), []);

  // Placed below the hooks, since React needs the same hooks called in each draw. It keeps the
  // splash gone even while the parent leaves it mounted.
  if (hidden) return null;
  const v = dance.values;
  return (
    <Animated.View style={[styles.overlay, { opacity: fade }]}>
      <Gradient colors={variant.bg} style={styles.fill} />
      <View style={styles.centre}>
        <IntroBlobs variant={variant} spin={v.spin} />
      </View>
      <View style={styles.centre}>
        <IntroRing color={variant.ring} flash={v.flash} />
      </View>
      <View style={styles.centre}>
        <View style={styles.notes}>
          {motionAllowed
            ? notes.map((note) => <DanceNote key={note.id} note={note} onDone={dropNote} />)
            : null}
        </View>
      </View>
      <View style={styles.centre}>
        <View style={styles.dancer}>
          <Animated.View testID="intro-shadow" style={[styles.shadow, shadowMotion(v)]} />
          <Animated.View testID="intro-mascot" style={[styles.mascot, mascotMotion(v)]}>
            <Image source={INTRO_MASCOT} style={styles.mascot} resizeMode="contain" accessibilityIgnoresInvertColors />
          </Animated.View>
        </View>
        <IntroEqualizer levels={v.eq} colors={variant.eq} />
        <Animated.View style={[styles.text, { opacity: v.textOpacity, transform: [{ translateY: v.textRise }] }]}>
          <Text style={styles.brand}>Merivolt</Text>
          <Text style={styles.brandKhmer}>{BRAND_KHMER}</Text>
          <Text style={styles.tagline}>{t(mode === "full" ? "intro.fullTagline" : "intro.tagline")}</Text>
        </Animated.View>
      </View>
      {/* The press area lies over the whole splash and holds only the hint, so that its spoken
          name is the text it shows; the brand and tagline beneath are read on their own. */}
      <Pressable
        testID="intro-splash"
        style={styles.fill}
        onPress={finish}
        accessibilityRole="button"
        accessibilityLabel={t("intro.skip")}
      >
        <Text style={styles.skip}>{t("intro.skip")}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The shadow is centred under the 168-wide mascot: 24 + 120 + 24.
 */
const styles = createStyles({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, backgroundColor: theme.colors.bg },
  fill: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center", pointerEvents: "none" },
  notes: { width: 260, height: 320 },
  dancer: { width: 168, height: 224 },
  mascot: { width: 168, height: 224 },
  // On the floor under the feet, which stand near the picture's lower edge.
  shadow: { position: "absolute", bottom: 2, left: 24, width: 120, height: 20, borderRadius: 60, backgroundColor: "#000" },
  text: { alignItems: "center", marginTop: 18, paddingHorizontal: 24 },
  brand: { color: theme.colors.text, fontSize: 34, fontWeight: "800" },
  brandKhmer: { color: theme.colors.accent, fontSize: 28, fontWeight: "700", marginTop: 2 },
  tagline: { color: theme.colors.muted, fontSize: 14, marginTop: 8, textAlign: "center" },
  skip: { position: "absolute", bottom: 48, left: 0, right: 0, textAlign: "center", color: theme.colors.muted, fontSize: 13 },
});
