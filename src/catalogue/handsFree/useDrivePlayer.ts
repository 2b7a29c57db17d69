import { useEffect, useMemo, useState, useSyncExternalStore } from "react";

import { useVoicePauseSubmitMs } from "@/backend/useVoicePauseSubmitMs";
import { createDrivePlayer, type DrivePlayer } from "./drivePlayer";
import type { DriveState } from "./driveState";
import { useT } from "@/i18n/LocaleProvider";
import { useXaiClassVoice, type ClassVoice, type ClassVoiceOptions } from "@/speech/classVoice/useXaiClassVoice";

/** The class voice's description of the course: the first segment briefs the outside agent. */
function classVoiceOptions(course: DriveState["course"], trainingLocale: string, courseId: string): ClassVoiceOptions {
  return {
    mode: "drive",
    context: course?.segments[0]?.text || course?.title || "",
    language: course?.body_locale || trainingLocale,
    category: course?.category || "",
    topic: course?.title || "",
    courseId: course?.id || courseId,
  };
}

/**
 * The hands-free player of one open screen: one controller for the screen's life, its state
 * drawn on every change, and one class voice, switched on while a course is loaded.
 */
export function useDrivePlayer(courseId: string): { player: DrivePlayer; state: DriveState; voice: ClassVoice; pauseMs: number } {
  const { t, locale } = useT();
  const pauseMs = useVoicePauseSubmitMs();
  const [player] = useState(() => createDrivePlayer());
  const state = useSyncExternalStore(player.subscribe, player.getState, player.getState);
  const options = useMemo(
    () => classVoiceOptions(state.course, state.trainingLocale, courseId),
    [state.course, state.trainingLocale, courseId],
  );
  const voice = useXaiClassVoice(state.course !== null, options);

  // First of this screen's effects, so the steps below always call the latest class voice.
  const { speakLatest, interrupt } = voice;
  useEffect(() => {
    player.setClassVoice({ speakLatest, interrupt });
  }, [player, speakLatest, interrupt]);
  useEffect(() => player.setTranslate(t), [player, t]);
  useEffect(() => player.setPauseSubmitMs(pauseMs), [player, pauseMs]);

  useEffect(() => {
    player.open();
    return () => player.close();
  }, [player]);

  useEffect(() => {
    player.load(courseId, locale);
  }, [player, courseId, locale]);

  const { course, trainingLocale } = state;
  useEffect(() => {
    player.classVoicePhase(voice.phase);
  }, [player, course, voice.phase, trainingLocale]);

  return { player, state, voice, pauseMs };
}
