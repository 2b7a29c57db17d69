/*
 * Renders one checkpoint run as a card: each item's prompt over a single-choice group, then
 * Submit. A chosen option is kept under its item's id; Submit turns that map into a list of option
 * indices in item order, sends it with the run id, and passes the checked answer to onSubmitted or
 * a failure's message to onError. The card does not close itself, so the parent replaces or
 * removes it in response to those callbacks. The presentation format only adds a visual aid, a
 * points line or spoken questions around the same items.
 */
import { useEffect, useState } from "react";
import { Text, View } from "react-native";

import type { CheckpointItem, CheckpointResult, CheckpointRun } from "@/backend/assessmentRecords";
import { submitAssessmentCheckpoint } from "@/backend/assessmentCalls";
import { toError } from "@/config/errorValue";
import { isRecord } from "@/config/valueChecks";
import { useT } from "@/i18n/LocaleProvider";
import { formatKey } from "./checkpointRules";
import { ChoiceOption } from "@/lessons/ChoiceOption";
import { createStyles } from "@/platform/styles";
import { speakNatural, stopSpeech } from "@/speech/output/speechOutput";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

export interface AssessmentCheckpointCardProps {
  run: CheckpointRun;
  /** Options and Submit wait while the player is busy. */
  busy?: boolean;
  onError: (text: string) => void;
  onSubmitted: (result: CheckpointResult) => void;
  /** Leaves without submitting; never offered on a summative run. */
  onDismiss?: () => void;
}

const UNREADABLE_RESULT = "The assessment service sent a result this app cannot read.";

/**
 * Checks only that attempt is a record with a boolean passed. Score, stage and course_decision go
 * through unchecked, so code that reads them must cope with odd values, as checkpointResultTitle
 * does by showing 0% for a score that is not a number.
 */
function checkedResult(answer: unknown): CheckpointResult {
  if (!isRecord(answer) || !isRecord(answer.attempt) || typeof answer.attempt.passed !== "boolean") {
    throw new Error(UNREADABLE_RESULT);
  }
  return answer as CheckpointResult;
}

/**
 * Falls back to the prompt, so the hear button has a text to speak even for an item without
 * narration. The effect that speaks on opening has no such fallback and stays silent for that
 * item.
 */
function spokenQuestion(item: CheckpointItem): string {
  const narration = isRecord(item.audio) && typeof item.audio.narration === "string" ? item.audio.narration : "";
  return narration !== "" ? narration : item.prompt;
}

/** A checkpoint run to answer: its items in order, one option each, then Submit. */
export function AssessmentCheckpointCard({ run, busy = false, onError, onSubmitted, onDismiss }: AssessmentCheckpointCardProps) {
  const { t, locale } = useT();
  // The answers belong to one run: a run with another id starts with none.
  const [chosen, setChosen] = useState<{ runId: string; answers: Readonly<Record<string, number>> }>({ runId: run.run_id, answers: {} });
  // A run change takes effect in the same render, with no effect needed to clear state: answers
  // stored for run A read as an empty map once run B arrives, and the first choice in B overwrites
  // the stored entry.
  const answers = chosen.runId === run.run_id ? chosen.answers : {};
  const choose = (itemId: string, choice: number) =>
    setChosen({ runId: run.run_id, answers: { ...answers, [itemId]: choice } });
  const [submitting, setSubmitting] = useState(false);
  // A run without a checkpoint counts as not summative, so it can still be dismissed.
  const summative = run.checkpoint?.stage === "summative";
  const format = run.presentation_format;
  const items = run.items;

  // An audio run reads its first question aloud as it shows, and falls silent as it goes.
  useEffect(() => {
    // Returning no cleanup here means a run in another format does not stop speech when it goes.
    if (format !== "audio") return undefined;
    const first = items[0];
    const narration = first && isRecord(first.audio) && typeof first.audio.narration === "string" ? first.audio.narration : "";
    if (narration !== "") speakNatural(narration, { locale });
    // Also runs before the effect repeats, so a changed run or locale cuts off the old narration
    // instead of speaking over it.
    return () => stopSpeech();
  }, [run, format, items, locale]);

  // Options lock during the request too, so the choices on screen stay the ones that were sent.
  const inert = busy || submitting;
  // Compares with undefined because 0 is a real answer, the first option. A run with no items
  // counts as complete at once.
  const complete = items.every((item) => answers[item.item_id] !== undefined);

  const onSubmit = async () => {
    setSubmitting(true);
    try {
      // The service gets positions without item ids, so the order must be that of run.items: for
      // items q1 and q2, answers { q2: 0, q1: 1 } become [1, 0]. Submit stays disabled until
      // complete, which keeps undefined out of the list.
      const indices = items.map((item) => answers[item.item_id]);
      // The check runs before onSubmitted, so an unreadable answer goes to onError and the parent
      // never receives it. onSubmitted is not awaited: Submit is released when it returns.
      onSubmitted(checkedResult(await submitAssessmentCheckpoint(run.run_id, indices)));
    } catch (failure) {
      onError(toError(failure).message);
    } finally {
      // Runs after a failure as well, and the answers are kept, so the learner can submit again
      // without choosing anew.
      setSubmitting(false);
    }
  };

  return (
    <GlassPanel style={styles.card}>
      <View testID="assessment-checkpoint-card" style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {summative ? t("assessment.summative") : t("assessment.checkpoint")}
        </Text>
        <Text style={styles.meta}>{t("assessment.meta", { format: t(formatKey(format)), n: run.attempt_number })}</Text>
        <Text style={styles.hint}>{summative ? t("assessment.summativeHint") : t("assessment.checkHint")}</Text>
        {items.map((item, index) => (
          <View key={item.item_id} style={styles.item}>
            {format === "video_aid" && isRecord(item.video_aid) ? (
              <View>
                <Text style={styles.aid}>{`Visual aid · ${item.video_aid.visual_prompt || item.topic}`}</Text>
                {item.video_aid.presenter_cue ? <Text style={styles.hint}>{item.video_aid.presenter_cue}</Text> : null}
              </View>
            ) : null}
            {format === "game" && isRecord(item.game) ? (
              <Text style={styles.aid}>{`Challenge · ${item.game.points_per_correct} pts if correct`}</Text>
            ) : null}
            <Text style={styles.prompt}>{`${index + 1}. ${item.prompt}`}</Text>
            {format === "audio" ? (
              <PrimaryButton
                testID={`assessment-hear-${index}`}
                variant="ghost"
                label={t("assessment.hear")}
                onPress={() => speakNatural(spokenQuestion(item), { locale })}
              />
            ) : null}
            <View accessibilityRole="radiogroup" accessibilityLabel={item.prompt} style={styles.options}>
              {item.options.map((option, choice) => (
                <ChoiceOption
                  key={`${item.item_id}-${choice}`}
                  testID={`assessment-option-${index}-${choice}`}
                  label={option}
                  chosen={answers[item.item_id] === choice}
                  disabled={inert}
                  onPress={() => choose(item.item_id, choice)}
                />
              ))}
            </View>
          </View>
        ))}
        <View style={styles.row}>
          <PrimaryButton
            testID="assessment-submit"
            variant="marquee"
            label={submitting ? t("assessment.submitting") : t("assessment.submit")}
            disabled={inert || !complete}
            onPress={() => void onSubmit()}
          />
          {onDismiss && !summative ? (
            <PrimaryButton testID="assessment-skip" variant="ghost" label={t("assessment.skip")} onPress={onDismiss} />
          ) : null}
        </View>
      </View>
    </GlassPanel>
  );
}

const styles = createStyles({
  card: { gap: 10 },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  meta: { ...theme.typography.caption, color: theme.colors.accent2, fontWeight: "700" },
  hint: { ...theme.typography.body, color: theme.colors.muted },
  item: { gap: 8, paddingTop: 6 },
  aid: { ...theme.typography.caption, color: theme.colors.gold, fontWeight: "700" },
  prompt: { ...theme.typography.body, color: theme.colors.text, fontWeight: "700" },
  options: { gap: 8 },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 10, marginTop: 4 },
});
