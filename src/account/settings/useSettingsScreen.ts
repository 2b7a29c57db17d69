/*
 * Holds the settings screen's state and starts its reads when it opens. The settings live twice:
 * in React state for drawing and in a ref that operations read, and setCopy keeps the two in step.
 * Changes made before the stored settings arrive are gathered apart and merged over them. Each
 * read finishes on its own, and its answer is dropped once the screen has closed. The returned
 * operations keep one identity while reaching the newest texts and callbacks through another ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { getTtsInstructors, getTtsVoices } from "@/backend/speechCalls";
import { listStudents } from "@/backend/identityLearners";
import type { Student } from "@/backend/learnerRecords";
import { checkServiceReachable } from "@/backend/reachability";
import { IDENTITY_URL } from "@/backend/serviceBases";
import { getVoiceEnrollmentStatus } from "@/backend/voiceEnrollmentCalls";
import type { VoiceEnrollmentStatus } from "@/backend/voiceEnrollmentStatus";
import { isRecord } from "@/config/valueChecks";
import { useT } from "@/i18n/LocaleProvider";
import { useAuth } from "@/session/AuthProvider";
import { loadVoiceAgentChoice, saveVoiceAgentChoice, subscribeVoiceAgent, type VoiceAgentChoice } from "@/speech/classVoice/voiceAgentChoice";
import { applyVoicePrefsToTts, voicePrefsFromSettings } from "@/speech/output/voicePrefs";
import { DEFAULT_SETTINGS, getSettings, type Settings } from "@/store/settingsStore";
import { listField } from "./settingsOptions";
import { settingsOperations, type PermissionStatus, type SettingsOperations } from "./settingsOperations";

export interface SettingsScreenActions {
  onAuthChange?: () => void;
  onDrivingSettingsChange?: () => void;
}

/** The account's first learner, when the answer holds one with an id. */
function firstLearner(answer: unknown): Student | null {
  // A malformed answer becomes an empty list, so the index gives undefined instead of throwing.
  // Only the id is checked before the cast; the learner's other fields are as the service sent
  // them.
  const first = listField(answer, "students")[0];
  return isRecord(first) && typeof first.id === "string" && first.id !== "" ? (first as unknown as Student) : null;
}

/**
 * The cast rests on voice_enrolled being a boolean; no other field is checked.
 */
function enrollmentOf(answer: unknown): VoiceEnrollmentStatus | null {
  return isRecord(answer) && typeof answer.voice_enrolled === "boolean" ? (answer as unknown as VoiceEnrollmentStatus) : null;
}

/** Only the fields that differ: what a change altered in the copy. */
function changedFields(before: Settings, after: Settings): Partial<Settings> {
  // Fields are compared with !==, so a field holding a new object counts as changed even when its
  // contents are equal.
  return Object.fromEntries(Object.entries(after).filter(([field, value]) => before[field as keyof Settings] !== value)) as Partial<Settings>;
}

/**
 * The settings screen's state: its copy of the settings, what it reads at opening, and the
 * operations its controls run. Nothing of it outlives the screen.
 */
export function useSettingsScreen({ onAuthChange, onDrivingSettingsChange }: SettingsScreenActions) {
  const { t } = useT();
  const { signOut, refreshAccount } = useAuth();
  const [settings, setSettingsCopy] = useState<Settings>(DEFAULT_SETTINGS);
  const [permission, setPermission] = useState<PermissionStatus>("unknown");
  const [scheduledCount, setScheduledCount] = useState(0);
  const [learner, setLearner] = useState<Student | null>(null);
  const [enrollment, setEnrollment] = useState<VoiceEnrollmentStatus | null>(null);
  // Null means the check has not answered yet, which keeps "unknown" apart from "not reachable".
  const [reachable, setReachable] = useState<boolean | null>(null);
  const [voiceGroups, setVoiceGroups] = useState<unknown[]>([]);
  const [instructors, setInstructors] = useState<unknown[]>([]);
  const [voiceAgent, setVoiceAgent] = useState<VoiceAgentChoice>("tovi");

  // The same settings as the state above, but readable at once by callbacks that run between
  // renders.
  const copy = useRef<Settings>(DEFAULT_SETTINGS);
  // Changes the learner made before the stored settings arrived; they win over the read.
  const madeBeforeRead = useRef<Partial<Settings> | null>({});
  const mounted = useRef(true);
  const latest = useRef({ t, signOut, onAuthChange, onDrivingSettingsChange });
  // Having no dependency list, this runs after every render and so keeps the ref on the newest
  // props and texts.
  useEffect(() => {
    latest.current = { t, signOut, onAuthChange, onDrivingSettingsChange };
  });

  const setCopy = useCallback((next: Settings) => {
    // Until the read arrives the copy is built on defaults, so only altered fields are kept.
    // Keeping the whole copy would lay defaults over the stored settings: after a change to
    // dailyReminder alone, just that field may win.
    if (madeBeforeRead.current) madeBeforeRead.current = { ...madeBeforeRead.current, ...changedFields(copy.current, next) };
    // The ref changes at once while the state waits for the next render, so a second change made
    // before that builds on the first.
    copy.current = next;
    setSettingsCopy(next);
  }, []);

  // Made at first use, outside drawing: the operations read the screen's latest copy, texts and
  // actions when they run.
  const ops = useMemo<SettingsOperations>(() => {
    let made: SettingsOperations | null = null;
    // The first call builds the operations and later calls reuse the same object.
    const real = () =>
      (made ??= settingsOperations({
        copy: () => copy.current,
        setCopy,
        // An operation may finish after the screen has closed; its count is then dropped.
        setScheduledCount: (count) => mounted.current && setScheduledCount(count),
        setPermissionStatus: (status) => mounted.current && setPermission(status),
        // Passed as functions, so each operation picks up the text lookup and callbacks current at
        // the time it runs.
        t: () => latest.current.t,
        signOut: () => latest.current.signOut(),
        onDrivingSettingsChange: () => latest.current.onDrivingSettingsChange?.(),
        onAuthChange: () => latest.current.onAuthChange?.(),
      }));
    // These wrappers do not change between renders, since setCopy is stable. Effects and controls
    // can hold on to them without going stale.
    return {
      update: (patch) => real().update(patch),
      toggleDriveDetection: (on) => real().toggleDriveDetection(on),
      requestDrivePermissions: () => real().requestDrivePermissions(),
      askPermission: () => real().askPermission(),
      sendTest: () => real().sendTest(),
      refreshScheduled: () => real().refreshScheduled(),
      onSignOut: () => real().onSignOut(),
    };
  }, [setCopy]);

  // The mounted check is repeated after each awaited call, because the screen may close during
  // either one. It is also returned to the screen, so the learner can be read again later.
  const loadLearner = useCallback(async () => {
    let first: Student | null;
    try {
      first = firstLearner(await listStudents());
    } catch {
      // No learner: the profile line reads "not completed" and the learner check is left out.
      if (mounted.current) setLearner(null);
      return;
    }
    if (!mounted.current) return;
    setLearner(first);
    if (!first) return;
    let status: VoiceEnrollmentStatus | null = null;
    try {
      status = enrollmentOf(await getVoiceEnrollmentStatus(first.id));
    } catch {
      // A failed status read ends as null, the same as an answer of the wrong shape, and replaces
      // any earlier status.
      status = null;
    }
    if (mounted.current) setEnrollment(status);
  }, []);

  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect again on the same refs during
    // development. Without this line the flag would stay false and every answer would be dropped.
    mounted.current = true;
    const alive = () => mounted.current;
    void getSettings().then((stored) => {
      if (!alive()) return;
      const next = { ...stored, ...madeBeforeRead.current };
      // Null ends the gathering in setCopy. It must come after the merge above, which still needs
      // the gathered fields.
      madeBeforeRead.current = null;
      // Set directly rather than through setCopy, since this is the read arriving and not a change
      // by the learner.
      copy.current = next;
      setSettingsCopy(next);
      applyVoicePrefsToTts(voicePrefsFromSettings(stored));
    });
    void ops.refreshScheduled();
    void loadLearner();
    // The catch keeps a failed refresh from becoming an unhandled rejection; nothing else here
    // waits for it.
    void refreshAccount().catch(() => undefined);
    void checkServiceReachable(IDENTITY_URL).then((answer) => alive() && setReachable(answer));
    // A failure and a malformed answer both end in an empty list, from which voiceOptions still
    // builds its default entry.
    getTtsVoices().then(
      (answer) => alive() && setVoiceGroups(listField(answer, "groups")),
      () => alive() && setVoiceGroups([]),
    );
    getTtsInstructors().then(
      (answer) => alive() && setInstructors(listField(answer, "instructors")),
      () => alive() && setInstructors([]),
    );
    const unsubscribe = subscribeVoiceAgent((choice) => alive() && setVoiceAgent(choice));
    // When the stored choice cannot be read, the choice already shown stays.
    loadVoiceAgentChoice().then(
      (choice) => alive() && setVoiceAgent(choice),
      () => undefined,
    );
    return () => {
      // From here on answers still under way find alive() false and set no state.
      mounted.current = false;
      unsubscribe();
    };
    // The reads run once per opening; the screen is drawn anew each time it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseVoiceAgent = useCallback((choice: VoiceAgentChoice) => {
    setVoiceAgent(choice);
    // The screen shows the choice at once and does not wait for it to be saved.
    void saveVoiceAgentChoice(choice);
  }, []);

  /** The lesson or app language was chosen: the locale service stores it, the copy follows. */
  const followTrainingLocale = useCallback(
    (code: string) => setCopy({ ...copy.current, trainingLocale: code }),
    [setCopy],
  );

  return {
    settings,
    permission,
    scheduledCount,
    learner,
    enrollment,
    reachable,
    voiceGroups,
    instructors,
    voiceAgent,
    ops,
    loadLearner,
    chooseVoiceAgent,
    followTrainingLocale,
  };
}
