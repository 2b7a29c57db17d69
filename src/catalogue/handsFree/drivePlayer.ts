/*
 * Runs the hands-free play loop: loads a course, speaks its segments in turn, records progress and
 * completes the course. After `load` has set the course, `classVoicePhase` starts the first
 * segment; each finished turn then calls `playFrom` with the next index until it is past the end.
 * `state` is the snapshot that listeners draw, while `kept` holds working values shared with the
 * voice half. Every start and stop raises `kept.playGen`, which makes callbacks of earlier turns
 * void, and `loadToken` does the same for answers to earlier loads.
 */
import type { AudioCourse } from "@/backend/curriculumRecords";
import { normalizeTrainingLocale } from "@/config/trainingLocales";
import { DRIVE_PLAYER_DEPS, type DriveClassVoice, type DrivePlayerDeps } from "./drivePlayerDeps";
import {
  DRIVE_SPEEDS,
  LOAD_FAILED_TEXT,
  playableCourse,
  resumeCountdownLine,
  segmentTurnId,
  segmentTurnText,
  spokenTextOf,
  transportTarget,
  type DriveSpeed,
  type TransportControl,
} from "./drivePlayback";
import { INITIAL_DRIVE_STATE, initialKept, type DriveState } from "./driveState";
import { createDriveVoice, type DriveCore, type DriveVoiceActions } from "./driveVoice";
import type { Translate } from "@/i18n/LocaleProvider";
import { translateWith } from "@/i18n/translate";
import { prosodyForStyle } from "@/speech/output/narrationStyles";
import type { SpeakOptions } from "@/speech/output/speechOutput";
import type { ClassVoicePhase } from "@/speech/classVoice/speakPlan";
import { resolveEffectiveVoiceStyle } from "@/speech/output/voiceStyleRules";

/** The hands-free player apart from React: the screen draws its state and calls its actions. */
export interface DrivePlayer extends DriveVoiceActions {
  getState(): DriveState;
  subscribe(listener: () => void): () => void;
  /** The class voice of the latest drawing; a callback made earlier never uses an older one. */
  setClassVoice(voice: DriveClassVoice): void;
  setTranslate(t: Translate): void;
  setPauseSubmitMs(ms: number): void;
  /** Once per screen: the speech base, the voice catalogue and the engine label. */
  open(): void;
  /** Loads the course; again whenever the course or the UI locale changes. */
  load(courseId: string, uiLocale: string): void;
  /** The start rule, tested whenever the class voice's phase (or the course) changes. */
  classVoicePhase(phase: ClassVoicePhase): void;
  transport(control: TransportControl): void;
  pause(): void;
  setSpeed(speed: DriveSpeed): void;
  toggleSave(): Promise<void>;
  resumeCourse(delayMs?: number): void;
  /** Full stop before the screen is left. */
  leave(): void;
  /** The hardware back: true when it only closed the assistant sheet, false when the screen is to be left. */
  systemBack(): boolean;
  /** The screen went away: everything stops and nothing more happens. */
  close(): void;
}

/**
 * Used until `setClassVoice` is called. It calls neither `onDone` nor `fallback`, so a turn given
 * to it would never move on; the real voice must be set before the phase that starts playing.
 */
const SILENT_VOICE: DriveClassVoice = { speakLatest: () => undefined, interrupt: () => undefined };

const noop = () => undefined;

/** Background work whose failure, thrown or rejected, is of no concern to the player. */
function quietly(task: () => Promise<unknown>): void {
  // A task that throws before it returns a promise would miss `.catch`, hence the try around the
  // call.
  try {
    task().catch(noop);
  } catch {
    // As above.
  }
}

/**
 * Gives "" for a failure without a readable message, which lets callers put their own text in with
 * `||`.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : typeof failure === "string" ? failure : "";
}

export function createDrivePlayer(deps: DrivePlayerDeps = DRIVE_PLAYER_DEPS): DrivePlayer {
  let state: DriveState = INITIAL_DRIVE_STATE;
  const listeners = new Set<() => void>();
  // Changed in place and without telling the listeners; whatever the screen must draw goes through
  // `patch` instead.
  const kept = initialKept();
  let voice: DriveClassVoice = SILENT_VOICE;
  let translate: Translate = (key, params) => translateWith("en", key, params);
  let opened = false;
  let loadToken = 0;
  let engineFromReadiness = false;

  // Notifies only when a value really differs by `Object.is`, so repeating a patch is free, but a
  // new array with equal contents counts as a change. The state is replaced before listeners run,
  // and they run from a copy of the set, so one may unsubscribe during the call.
  function patch(changes: Partial<DriveState>): void {
    const keys = Object.keys(changes) as (keyof DriveState)[];
    if (keys.every((key) => Object.is(state[key], changes[key]))) return;
    state = { ...state, ...changes };
    for (const listener of [...listeners]) listener();
  }

  function clearResumeTimer(): void {
    if (kept.resumeTimer !== null) deps.clock.clearTimeout(kept.resumeTimer);
    kept.resumeTimer = null;
  }

  // The generation is raised first: if stopping makes the running turn report its end at once,
  // that end is already out of date and can't start the next segment.
  function fullStop(): void {
    kept.playGen += 1;
    voice.interrupt();
    deps.speech.stopSpeech();
  }

  // Speed multiplies the style's rate: speed 2 with a style rate of 0.95 gives 1.9. A voice
  // locale, gender or persona that is empty is left out rather than passed as an empty string.
  function fallbackOptions(locale: string): SpeakOptions {
    const style = kept.voiceStyle;
    return {
      locale,
      voiceStyle: style,
      rate: kept.speed * prosodyForStyle(style).rate,
      ...(kept.voiceLocale ? { voiceLocale: kept.voiceLocale } : {}),
      ...(kept.voiceGender ? { voiceGender: kept.voiceGender } : {}),
      ...(kept.persona ? { persona: kept.persona } : {}),
    };
  }

  // Every way of starting a segment ends here. It cancels a waiting resume, closes the assistant
  // sheet, makes earlier turns void and then either completes the course or speaks the segment.
  function playFrom(course: AudioCourse, index: number, trainingLocale = state.trainingLocale): void {
    if (kept.closed) return;
    clearResumeTimer();
    patch({ assistantOpen: false });
    kept.playGen += 1;
    const generation = kept.playGen;
    // The class voice is not interrupted here: a new turn replaces the running one.
    deps.speech.stopSpeech();
    // With three segments, index 3 completes. Position and segment index stay at 2, so Play
    // repeats the last segment and Next completes again.
    const total = course.segments.length;
    if (index < 0 || index >= total) {
      patch({ playing: false });
      void onCompleted(course);
      return;
    }
    kept.position = index;
    patch({ segmentIndex: index, playing: true });
    const entry = { id: course.id, title: course.title, category: course.category, segment: index, total };
    // Called now, not a turn later: the store keeps the order of calls, and a completion that
    // follows at once must clear the record after this write, not before it.
    quietly(() => deps.store.recordProgress(entry));
    const spoken = spokenTextOf(course.segments[index]);
    kept.lastSpoken = spoken;
    // The language of the course text decides; the training locale serves only when the course
    // names none.
    const speechLocale = course.body_locale || trainingLocale;
    const advance = () => {
      // If generation 4 speaks segment 0 and Next starts generation 5, the late end of 4 does
      // nothing. It also lets a turn advance only once: the first end raises the generation, so a
      // second one no longer matches.
      if (kept.playGen === generation && kept.position === index) playFrom(course, index + 1, trainingLocale);
    };
    // Both routes share `advance`, so the loop goes on in the same way whether the class voice or
    // the player's own speech spoke the segment.
    voice.speakLatest(segmentTurnId(course.id, index, generation), segmentTurnText(spoken), {
      onDone: advance,
      // Read when the turn falls back, so a speed chosen meanwhile applies.
      fallback: () => deps.speech.speakNatural(spoken, { ...fallbackOptions(speechLocale), onDone: advance }),
    });
  }

  // The steps run in order, so a failure while clearing also skips the streak and the alert. It
  // never rejects, which is why `playFrom` can start it without waiting.
  async function onCompleted(course: AudioCourse): Promise<void> {
    try {
      await deps.store.clearProgress(course.id);
      await deps.store.bumpStreak();
      const settings = await deps.store.getSettings();
      if (settings.notificationsEnabled && settings.completionAlerts) {
        await deps.services.fireCompletionAlert(course.title, course.id).catch(noop);
      }
    } catch {
      // Progress and streak writes swallow their own failures; nothing here stops the player.
    }
  }

  // Resumes at `kept.position`, at once or after a countdown. Clearing the old timer first keeps
  // at most one resume waiting.
  function resumeCourse(delayMs = 0): void {
    if (!state.course || kept.closed) return;
    clearResumeTimer();
    // Course and position are read when the timer fires, not when it is set, so the resume follows
    // whatever changed meanwhile.
    const resume = () => {
      kept.resumeTimer = null;
      const course = state.course;
      if (!course || kept.closed) return;
      patch({ assistantOpen: false });
      playFrom(course, kept.position);
    };
    if (delayMs > 0) {
      // The line shows rounded seconds while the timer keeps the exact delay: 6500 ms reads as 7
      // seconds.
      patch({ statusLine: resumeCountdownLine(delayMs) });
      kept.resumeTimer = deps.clock.setTimeout(resume, delayMs);
    } else {
      resume();
    }
  }

  // What the voice half may use of this player. State, translation and voice are handed over as
  // functions because those variables are reassigned; `kept` is one object changed in place and
  // can be shared directly.
  const core: DriveCore = {
    state: () => state,
    patch,
    kept,
    deps,
    t: (key, params) => translate(key, params),
    voice: () => voice,
    fullStop,
    playFrom: (course, index) => playFrom(course, index),
    resumeCourse,
    clearResumeTimer,
    // From here on the label lookup begun in `open` no longer overwrites the engine label, even if
    // it answers later.
    takeEngineFromReadiness: () => {
      engineFromReadiness = true;
    },
  };
  const voiceHalf = createDriveVoice(core);

  /** The voice of the settings looked up in the catalogue, once both are known. */
  function applyVoiceLookup(): void {
    // The catalogue and the settings arrive in either order, and both call this, so the later one
    // does the lookup. A voice that is not in the catalogue clears locale and gender.
    const { voiceId, voiceCatalog } = state;
    if (voiceId === "" || voiceCatalog.length === 0) return;
    let found: { locale?: unknown; gender?: unknown } | undefined;
    for (const group of voiceCatalog) {
      found = (Array.isArray(group.voices) ? group.voices : []).find((entry) => entry?.id === voiceId);
      if (found) break;
    }
    kept.voiceLocale = typeof found?.locale === "string" ? found.locale : "";
    kept.voiceGender = typeof found?.gender === "string" ? found.gender : "";
  }

  function stopEverything(): void {
    kept.playGen += 1;
    fullStop();
    voiceHalf.stopVoiceRecognition();
    voiceHalf.stopAmbient();
    voiceHalf.cancelTimers();
    clearResumeTimer();
  }

  // Runs beside the course request and doesn't hold it up. If either source fails, the style in
  // use stays.
  async function refreshVoiceStyle(current: () => boolean): Promise<void> {
    const [settings, student] = await Promise.all([deps.store.getSettings(), deps.services.fetchStudentForVoice()]);
    if (current()) kept.voiceStyle = resolveEffectiveVoiceStyle(settings.instructorId, student);
  }

  // `current` is tested after each wait, so an answer that arrives after a newer load or after
  // closing changes nothing.
  async function loadCourse(courseId: string, uiLocale: string, current: () => boolean): Promise<void> {
    const settings = await deps.store.getSettings();
    if (!current()) return;
    const voiceId = settings.voiceId || "";
    const instructorId = settings.instructorId || "";
    deps.speech.setServerVoice(voiceId);
    deps.speech.setServerInstructor(instructorId);
    kept.persona = instructorId;
    // The training locale of the settings wins; the UI locale stands in when it is empty.
    const trainingLocale = normalizeTrainingLocale(settings.trainingLocale || uiLocale);
    patch({ voiceId, trainingLocale });
    applyVoiceLookup();
    let answer: unknown;
    try {
      answer = await deps.services.getAudioCourse(courseId, uiLocale, trainingLocale);
    } catch (failure) {
      if (current()) patch({ loadError: messageOf(failure) || LOAD_FAILED_TEXT });
      return;
    }
    if (!current()) return;
    const course = playableCourse(answer);
    if (!course) {
      patch({ loadError: LOAD_FAILED_TEXT });
      return;
    }
    // Reset before the patch, because listeners run inside it and may report the class voice's
    // phase at once; with `started` still true, that report would be ignored.
    kept.started = false;
    patch({ course });
    voiceHalf.prepareHandsFree();
  }

  return {
    ...voiceHalf.actions,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setClassVoice(next) {
      voice = next;
    },
    setTranslate(t) {
      translate = t;
    },
    setPauseSubmitMs(ms) {
      kept.pauseSubmitMs = ms;
    },
    open() {
      if (opened || kept.closed) return;
      opened = true;
      deps.speech.configureServerTts(deps.services.speechBase);
      deps.services.loadVoiceCatalog().then((groups) => {
        if (kept.closed) return;
        patch({ voiceCatalog: Array.isArray(groups) ? groups : [] });
        applyVoiceLookup();
      }, noop);
      // Any value but the two known names is shown as "System".
      const label = (value: unknown) => (value === "Google" || value === "Alexa" ? value : "System");
      deps.listening.getVoiceEngineDetails().then(
        (details) => {
          if (!kept.closed && !engineFromReadiness) patch({ engineLabel: label(details?.label) });
        },
        () => {
          if (!kept.closed && !engineFromReadiness) patch({ engineLabel: "System" });
        },
      );
    },
    load(courseId, uiLocale) {
      if (kept.closed) return;
      // No course id is kept before the first load, so there is nothing to stop then.
      const reload = kept.courseId !== null;
      if (reload) stopEverything();
      // Another course starts at its first segment; the same one in another language goes on.
      if (reload && courseId !== kept.courseId) kept.position = 0;
      kept.courseId = courseId;
      kept.uiLocale = uiLocale;
      loadToken += 1;
      const token = loadToken;
      const current = () => !kept.closed && token === loadToken;
      // Without a course, the transport controls and the phase report do nothing until the new one
      // is there.
      patch({ course: null, loadError: "", playing: false, segmentIndex: kept.position });
      deps.speech.warmVoices().catch(noop);
      refreshVoiceStyle(current).catch(noop);
      deps.store.getMyList().then((list) => {
        if (current()) patch({ saved: list.includes(courseId) });
      }, noop);
      // Request failures are handled inside; this catches what fails outside the request, such as
      // reading the settings.
      loadCourse(courseId, uiLocale, current).catch((failure: unknown) => {
        if (current()) patch({ loadError: messageOf(failure) || LOAD_FAILED_TEXT });
      });
    },
    // Starts each loaded course once. Later phase changes don't restart it, since `started` stays
    // true until the next course is loaded.
    classVoicePhase(phase) {
      const course = state.course;
      if (!course || kept.started || kept.closed || (phase !== "live" && phase !== "unavailable")) return;
      kept.started = true;
      playFrom(course, kept.position, state.trainingLocale);
    },
    transport(control) {
      if (state.course) playFrom(state.course, transportTarget(control, state.segmentIndex));
    },
    pause() {
      if (!state.course) return;
      fullStop();
      patch({ playing: false });
    },
    // The rate is fixed when speech begins, so a new speed takes effect by starting the current
    // segment again from its beginning, also when paused.
    setSpeed(speed) {
      if (!DRIVE_SPEEDS.includes(speed)) return;
      kept.speed = speed;
      patch({ speed });
      if (!state.course) return;
      deps.speech.stopSpeech();
      playFrom(state.course, state.segmentIndex);
    },
    // The id is taken before the wait. If another course is loaded meanwhile, its saved mark is
    // left alone, but the change is still mirrored under the first id. Without a loaded title, the
    // id serves as the title.
    async toggleSave() {
      const courseId = kept.courseId;
      if (courseId === null || kept.closed) return;
      const saved = await deps.store.toggleMyList(courseId);
      if (!kept.closed && courseId === kept.courseId) patch({ saved });
      const title = state.course?.id === courseId && state.course.title ? state.course.title : courseId;
      deps.services.syncMyListToggle(courseId, saved, title).catch(noop);
    },
    resumeCourse,
    leave: fullStop,
    // With the setup open, back leaves the screen even if the assistant sheet is open too.
    systemBack() {
      if (state.assistantOpen && !state.setupOpen) {
        patch({ assistantOpen: false });
        return true;
      }
      fullStop();
      return false;
    },
    // Closing is final: `open`, `load` and `playFrom` return at once when `kept.closed` is set,
    // and a second close does nothing.
    close() {
      if (kept.closed) return;
      stopEverything();
      kept.closed = true;
      deps.speech.stopSpeech();
    },
  };
}
