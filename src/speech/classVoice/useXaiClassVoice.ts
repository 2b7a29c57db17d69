import { useCallback, useEffect, useState } from "react";

import { useT } from "@/i18n/LocaleProvider";
import { createClassVoiceCore, type ClassVoiceCore, type ClassVoiceOptions, type TurnOptions } from "./classVoiceCore";
import type { ClassVoicePhase } from "./speakPlan";
import { loadVoiceAgentChoice, subscribeVoiceAgent, type VoiceAgentChoice } from "./voiceAgentChoice";

export type { ClassVoiceOptions, TurnOptions } from "./classVoiceCore";

/** What a screen holds of its class voice. */
export interface ClassVoice {
  phase: ClassVoicePhase;
  live: boolean;
  /** One line for the screen. */
  hint: string;
  /** Requests a turn under the caller's key; renewed whenever `enabled` or the agent changes. */
  speakLatest: (id: string, text: string, turnOptions?: TurnOptions) => void;
  /** Stops what is being spoken and drops what waits; no `onDone` follows for them. */
  interrupt: () => void;
  agent: VoiceAgentChoice;
}

/**
 * The one voice in which the AI teacher talks in a lesson, a hands-free course or a live room:
 * Tovi through speech output, or the outside agent over its socket. The agent override, when
 * given, replaces the learner's stored choice.
 */
export function useXaiClassVoice(enabled: boolean, options: ClassVoiceOptions, agentOverride?: VoiceAgentChoice): ClassVoice {
  const { t } = useT();
  const [loaded, setLoaded] = useState<VoiceAgentChoice | null>(null);
  const [shown, setShown] = useState<{ phase: ClassVoicePhase; hint: string }>({ phase: "idle", hint: "" });
  // A report after the screen closed is dropped by React; the teardown at closing ends them anyway.
  const [core] = useState<ClassVoiceCore>(() =>
    createClassVoiceCore((phase, hint) =>
      setShown((before) => (before.phase === phase && before.hint === hint ? before : { phase, hint })),
    ),
  );
  const overridden = agentOverride !== undefined;
  const startAgent = agentOverride ?? loaded;
  const agent: VoiceAgentChoice = startAgent ?? "tovi";

  // Read afresh at every event: a new context, learner name or transcript callback needs no
  // restart. Runs before the start below, which takes these values.
  useEffect(() => {
    core.setOptions(options);
    core.setAgentInUse(agent);
  });

  useEffect(() => {
    if (overridden) return;
    let active = true;
    const take = (choice: VoiceAgentChoice) => {
      if (active) setLoaded(choice);
    };
    const stop = subscribeVoiceAgent(take);
    void loadVoiceAgentChoice().then(take);
    return () => {
      active = false;
      stop();
    };
  }, [overridden]);

  const { mode, language, courseId, category, topic } = options;
  useEffect(() => {
    core.start({ enabled, agent: startAgent, translate: t });
    return () => core.teardown();
  }, [core, enabled, startAgent, mode, language, courseId, category, topic, t]);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- renewed on purpose when the voice is switched or changes agent
  const speakLatest = useCallback((id: string, text: string, turn?: TurnOptions) => core.speakLatest(id, text, turn), [core, enabled, agent]);
  const interrupt = useCallback(() => core.interrupt(), [core]);

  return { phase: shown.phase, live: shown.phase === "live", hint: shown.hint, speakLatest, interrupt, agent };
}
