import { useCallback, useEffect, useRef, useState, type RefObject } from "react";

import type { Student } from "@/backend/learnerRecords";
import type { LessonSession } from "@/backend/lessonSession";
import type { Slide } from "@/backend/slide";
import { autoNarrationTurn, classVoiceContext, manualNarrationTurn, spokenText } from "./slideText";
import { buildNarrationSpeakOptions } from "@/speech/output/narrationSpeakOptions";
import type { SpeakOptions } from "@/speech/output/speechOutput";
import { onSpeechStopped, speakNatural, speechGeneration, stopSpeech } from "@/speech/output/speechOutput";
import { useXaiClassVoice, type ClassVoice } from "@/speech/classVoice/useXaiClassVoice";
import {
  loadVoiceAgentChoice,
  saveVoiceAgentChoice,
  subscribeVoiceAgent,
  type VoiceAgentChoice,
} from "@/speech/classVoice/voiceAgentChoice";

export interface NarrationInput {
  lessonId: string;
  /** The session's lesson title, else the title the shell gave. */
  lessonTitle: string;
  classType: string;
  locale: string;
  lightingReady: boolean;
  session: LessonSession | null;
  slide: Slide | null;
  translatedSlide: Slide | null;
  learner: Student | null;
  /** The latest slide, read by manual narration. */
  currentSlide: RefObject<Slide | null>;
  /** The slide in the learner's language as it is now, read when device narration starts. */
  translatedNow: RefObject<Slide | null>;
  mounted: RefObject<boolean>;
  /** Every finished transcript of the outside agent. */
  onTranscript?: (text: string) => void;
}

export interface LessonNarration {
  voice: ClassVoice;
  narrating: boolean;
  voiceOn: boolean;
  voiceAgent: VoiceAgentChoice;
  narrate: () => void;
  stopNarration: () => void;
  toggleVoice: () => void;
  chooseVoiceAgent: (choice: VoiceAgentChoice) => void;
}

/**
 * What the learner hears of a lesson: each slide narrated once per language by the class
 * voice, the device narration of speech output behind it, the Narrate and Stop buttons, the
 * voice switch and the teaching voice chosen.
 */
export function useLessonNarration(input: NarrationInput): LessonNarration {
  const { lessonId, locale, lightingReady, session, slide, translatedSlide, mounted } = input;
  const [narrating, setNarrating] = useState(false);
  const [voiceOn, setVoiceOn] = useState(true);
  const [voiceAgent, setVoiceAgent] = useState<VoiceAgentChoice>("tovi");
  const [voiceAgentLoaded, setVoiceAgentLoaded] = useState(false);
  const localeNow = useRef(locale);
  // The device narration running now; only its end clears `narrating`.
  const narrationNow = useRef(0);
  useEffect(() => {
    localeNow.current = locale;
  });

  useEffect(() => {
    let open = true;
    const take = (choice: VoiceAgentChoice) => {
      if (!open) return;
      setVoiceAgent(choice);
      setVoiceAgentLoaded(true);
    };
    const stop = subscribeVoiceAgent(take);
    loadVoiceAgentChoice().then(take, () => take("tovi"));
    return () => {
      open = false;
      stop();
    };
  }, []);

  const voice = useXaiClassVoice(
    lightingReady && voiceOn && session !== null && voiceAgentLoaded,
    {
      mode: input.classType === "group" ? "group" : "solo",
      context: classVoiceContext(input.lessonTitle, slide),
      learnerName: input.learner?.display_name,
      language: locale,
      courseId: lessonId,
      topic: input.lessonTitle,
      category: session?.lesson?.language ?? "",
      onTranscript: input.onTranscript,
    },
    voiceAgent,
  );
  const { speakLatest, interrupt } = voice;

  const deviceNarrate = useCallback(
    (given: Slide) => {
      const translated = input.translatedNow.current;
      const reading = translated && translated.index === given.index ? translated : given;
      const text = spokenText(reading);
      if (text === "") return;
      stopSpeech();
      const mine = ++narrationNow.current;
      setNarrating(true);
      // Every end clears the flag: done, stopped, failed, or silenced by any stop of speech
      // output (while the options are gathered or the audio loads, no callback would come).
      let unwatch = () => {};
      const ended = () => {
        unwatch();
        if (mounted.current && narrationNow.current === mine) setNarrating(false);
      };
      unwatch = onSpeechStopped(ended);
      // A stop, or another narration, while the options are gathered means this one never speaks.
      const started = speechGeneration();
      void buildNarrationSpeakOptions(localeNow.current)
        .catch((): SpeakOptions => ({ locale: localeNow.current }))
        .then((options) => {
          if (!mounted.current || speechGeneration() !== started) {
            ended();
            return;
          }
          speakNatural(text, { ...options, onDone: ended, onStopped: ended, onError: ended });
        });
    },
    [input.translatedNow, mounted],
  );

  const stopNarration = useCallback(() => {
    stopSpeech();
    interrupt();
    setNarrating(false);
  }, [interrupt]);

  const narrate = useCallback(() => {
    const served = input.currentSlide.current;
    if (!served || spokenText(served) === "") return;
    if (!voiceOn) {
      deviceNarrate(served);
      return;
    }
    const turn = manualNarrationTurn(served, Date.now());
    speakLatest(turn.id, turn.text, { fallback: () => deviceNarrate(served) });
  }, [input.currentSlide, voiceOn, speakLatest, deviceNarrate]);

  // Each slide once per language and voice start: the class voice takes a turn id only once.
  // It waits for the teaching voice to be known, so a late choice does not narrate twice.
  useEffect(() => {
    if (!lightingReady || !voiceOn || !voiceAgentLoaded || !slide) return;
    if (!translatedSlide || translatedSlide.index !== slide.index) return;
    if (spokenText(translatedSlide) === "") return;
    const turn = autoNarrationTurn(lessonId, translatedSlide, locale);
    speakLatest(turn.id, turn.text, { fallback: () => deviceNarrate(translatedSlide) });
  }, [lightingReady, voiceOn, voiceAgentLoaded, lessonId, locale, slide, translatedSlide, speakLatest, deviceNarrate]);

  const toggleVoice = useCallback(() => {
    if (voiceOn) {
      stopNarration();
      setVoiceOn(false);
    } else {
      setVoiceOn(true);
    }
  }, [voiceOn, stopNarration]);

  const chooseVoiceAgent = useCallback((choice: VoiceAgentChoice) => {
    setVoiceAgent(choice);
    void saveVoiceAgentChoice(choice);
  }, []);

  return { voice, narrating, voiceOn, voiceAgent, narrate, stopNarration, toggleVoice, chooseVoiceAgent };
}
