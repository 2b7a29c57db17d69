import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import type { LiveRoom } from "@/backend/liveRoom";
import { liveRoomAdvance } from "@/backend/liveRoomHostCalls";
import { isEnded } from "./liveRoomModel";
import {
  mayAdvanceAfterNarration,
  newestTeacherLine,
  presenceHoldActive,
  SLIDE_INSTRUCTION,
  slideNarrationText,
} from "./liveRoomVoice";
import { buildNarrationSpeakOptions } from "@/speech/output/narrationSpeakOptions";
import { speakNatural, stopSpeech } from "@/speech/output/speechOutput";
import type { ClassVoice } from "@/speech/classVoice/useXaiClassVoice";

// The AI host's voice in the room: the welcome once, each slide while presenting, the host's
// own phone moving the class on when a narration ends, and the teacher's chat lines read to
// the learners. Callbacks that run later read the latest copy, not the one they were made with.

export interface HostVoiceInput {
  voice: Pick<ClassVoice, "speakLatest" | "interrupt">;
  room: LiveRoom | null;
  roomId: string;
  joined: boolean;
  cameraChecked: boolean;
  hostView: boolean;
  moderatorKey: string;
  locale: string;
  replaceRoom: (room: unknown) => void;
}

export interface HostVoice {
  muted: boolean;
  toggleMute: () => void;
}

export function useLiveRoomHostVoice(input: HostVoiceInput): HostVoice {
  const { voice, room, roomId, joined, cameraChecked, hostView, moderatorKey, locale, replaceRoom } = input;
  const { speakLatest, interrupt } = voice;
  const [muted, setMuted] = useState(false);
  const latest = useRef({ room, hostView, moderatorKey, roomId, replaceRoom });
  useLayoutEffect(() => {
    latest.current = { room, hostView, moderatorKey, roomId, replaceRoom };
  });
  const welcomed = useRef("");
  const narrated = useRef(-1);
  const spokenLine = useRef("");
  const primed = useRef(false);

  // The device voice, unless the class is over by the time it would start.
  const speakFallback = useCallback(
    (text: string, onDone?: () => void) => {
      void buildNarrationSpeakOptions(locale).then(
        (options) => {
          if (!isEnded(latest.current.room)) speakNatural(text, onDone ? { ...options, onDone } : options);
        },
        () => undefined,
      );
    },
    [locale],
  );

  const ended = isEnded(room);
  const presenting = room?.presenting === true;
  const hold = presenceHoldActive(room);
  const welcome = typeof room?.welcome_message === "string" ? room.welcome_message.trim() : "";
  const copyRoomId = typeof room?.room_id === "string" ? room.room_id : "";

  useEffect(() => {
    if (!cameraChecked || room === null || ended || !joined || muted || presenting || welcome === "" || hold) return;
    if (welcomed.current === copyRoomId) return;
    welcomed.current = copyRoomId;
    speakLatest(`welcome-${copyRoomId}`, welcome, { fallback: () => speakFallback(welcome) });
  }, [cameraChecked, copyRoomId, ended, hold, joined, muted, presenting, room, speakFallback, speakLatest, welcome]);

  // A slide without its number counts as the first.
  const slideIndex = room?.slide ? (typeof room.slide.index === "number" && Number.isFinite(room.slide.index) ? room.slide.index : 0) : null;
  useEffect(() => {
    if (!cameraChecked || !joined || muted || !presenting || ended || hold || slideIndex === null) return;
    if (narrated.current === slideIndex) return;
    narrated.current = slideIndex;
    const index = slideIndex;
    const text = slideNarrationText(latest.current.room);
    const advance = () => {
      const now = latest.current;
      if (!now.hostView || !mayAdvanceAfterNarration(now.room, index, narrated.current)) return;
      liveRoomAdvance(now.roomId, now.moderatorKey).then(
        (next) => latest.current.replaceRoom(next),
        () => undefined,
      );
    };
    speakLatest(`slide-${roomId}-${index}`, `${SLIDE_INSTRUCTION}\n\n${text}`, {
      onDone: advance,
      fallback: () => speakFallback(text, advance),
    });
    // The host view and the key are read when the narration ends, from the latest values.
  }, [cameraChecked, ended, hold, joined, muted, presenting, roomId, slideIndex, speakFallback, speakLatest]);

  const teacherLine = joined && !ended && !hostView ? newestTeacherLine(room) : null;
  const teacherLineId = teacherLine?.id ?? "";
  const teacherText = typeof teacherLine?.text === "string" ? teacherLine.text : "";
  useEffect(() => {
    if (teacherLineId === "") return;
    // The first teacher line the screen finds was said before the learner could hear it.
    if (!primed.current) {
      primed.current = true;
      spokenLine.current = teacherLineId;
      return;
    }
    if (spokenLine.current === teacherLineId) return;
    spokenLine.current = teacherLineId;
    if (muted || !cameraChecked) return;
    speakLatest(`chat-${teacherLineId}`, teacherText, { fallback: () => speakFallback(teacherText) });
  }, [cameraChecked, muted, speakFallback, speakLatest, teacherLineId, teacherText]);

  // The end of class silences the room at once.
  const [endSeen, setEndSeen] = useState(false);
  if (ended && !endSeen) {
    setEndSeen(true);
    setMuted(true);
  }
  useEffect(() => {
    if (!ended) return;
    stopSpeech();
    interrupt();
  }, [ended, interrupt]);

  useEffect(() => () => stopSpeech(), []);

  const mutedNow = useRef(muted);
  useLayoutEffect(() => {
    mutedNow.current = muted;
  });
  const toggleMute = useCallback(() => {
    const next = !mutedNow.current;
    mutedNow.current = next;
    if (next) {
      stopSpeech();
      interrupt();
    }
    setMuted(next);
  }, [interrupt]);

  return { muted, toggleMute };
}
