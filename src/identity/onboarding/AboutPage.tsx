/*
 * Draws the page where a learner gives a profile name and an age. It keeps neither value itself:
 * both come in through state, edits go out through the callbacks, and the caller's next state
 * redraws the field, the wheel, the hint and the guardian note. Picture and form are built first
 * and then placed in one of two layouts, side by side or stacked in a single scroll.
 */
import { ScrollView, Text, TextInput, View } from "react-native";

import { AvatarImage } from "@/identity/avatars/AvatarImage";
import { SETUP_COLORS } from "@/identity/setup/setupKit";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";
import { AgeWheel } from "./AgeWheel";
import { ABOUT_PICTURE, AssistantButton, AssistantFooter, AssistantHeader, AssistantPicture, assistantStyles, ErrorLine } from "./assistantParts";
import { ageChosen, ageHint, canContinue, showsGuardianNote, type AssistantState } from "./assistantState";
import { createStyles } from "@/platform/styles";

/**
 * The caller has to store what onName and onAge report and pass it back in state. The text field
 * is controlled, so an edit that is not stored is undone.
 */
export interface AboutPageProps {
  state: AssistantState;
  avatarId?: string;
  onName: (name: string) => void;
  onAge: (age: number) => void;
  onContinue: () => void;
}

const NAME_MAX_LENGTH = 80;
/**
 * Height of the picture in the stacked layout, as a share of the screen height with a cap: 640
 * gives 96, while 800 would give 120 and is held at 112.
 */
const BAND_SHARE = 0.15;
const BAND_MAX = 112;

/** About you: the profile name beside the avatar, and the age on the wheel. */
export function AboutPage({ state, avatarId, onName, onAge, onContinue }: AboutPageProps) {
  const metrics = useLayoutMetrics();
  // Decides both the picture's size and the layout below, and the two must agree: pictureWide
  // sizes by flex and needs the row, while the stacked picture sits in a scroll view and needs a
  // height of its own.
  const wide = !metrics.isCompact;
  // The age goes to the picture only once ageChosen accepts it; until then the scene is idle and
  // carries no number.
  const scene = ageChosen(state) ? { kind: "age-morph" as const, age: state.age } : { kind: "idle" as const };
  const picture = (
    <AssistantPicture
      source={ABOUT_PICTURE}
      scene={scene}
      style={wide ? styles.pictureWide : { height: Math.min(BAND_MAX, Math.round(metrics.height * BAND_SHARE)) }}
    />
  );
  const form = (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={assistantStyles.title}>
        What should we call you?
      </Text>
      <Text style={assistantStyles.body}>This name appears on your profile and in class.</Text>
      <Text style={assistantStyles.label}>Profile name</Text>
      <View style={styles.nameRow}>
        <AvatarImage avatarId={avatarId} size={48} accessibilityLabel="Your avatar" />
        <TextInput
          testID="first-sign-in-name"
          value={state.name}
          onChangeText={onName}
          placeholder="e.g. Maya"
          placeholderTextColor={SETUP_COLORS.muted}
          accessibilityLabel="Profile name"
          autoComplete="nickname"
          textContentType="nickname"
          autoCapitalize="words"
          maxLength={NAME_MAX_LENGTH}
          returnKeyType="done"
          style={styles.name}
        />
      </View>
      <Text style={assistantStyles.help}>The name on your profile and avatar. A nickname is fine. It doesn’t need to be your legal name.</Text>
      <Text style={assistantStyles.label}>How old are you?</Text>
      <View style={styles.ageRow}>
        <AgeWheel value={state.age} onChange={onAge} />
        <Text testID="first-sign-in-age-hint" style={styles.hint}>
          {ageHint(state)}
        </Text>
      </View>
      {showsGuardianNote(state) ? (
        <Text testID="first-sign-in-guardian-note" style={styles.note}>
          A parent or guardian will approve the camera and voice check.
        </Text>
      ) : null}
      <ErrorLine text={state.error} testID="first-sign-in-error" />
    </View>
  );

  // The two layouts differ in their outer element, so switching between them mounts the form anew;
  // name and age survive because they live in state. The footer stands outside the scroll views,
  // which keeps Continue in place while the form scrolls.
  return (
    <View style={assistantStyles.screen} testID="first-sign-in-about">
      <AssistantHeader page="about" kicker="About you" />
      {wide ? (
        <View style={styles.sideBySide}>
          {picture}
          <ScrollView style={styles.formPane} contentContainerStyle={styles.centred}>
            {form}
          </ScrollView>
        </View>
      ) : (
        <ScrollView style={styles.formPane} contentContainerStyle={styles.stacked}>
          {picture}
          {form}
        </ScrollView>
      )}
      <AssistantFooter>
        <AssistantButton
          testID="first-sign-in-continue"
          label={state.busy ? "Saving…" : "Continue"}
          enabled={canContinue(state)}
          onPress={onContinue}
        />
      </AssistantFooter>
    </View>
  );
}

/**
 * centred uses flexGrow so that a short form fills the pane and sits in the middle, while a tall
 * one can grow past it and scroll.
 */
const styles = createStyles({
  sideBySide: { flex: 1, flexDirection: "row", gap: 20, paddingHorizontal: 20 },
  pictureWide: { flex: 1.15 },
  formPane: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: "center", paddingVertical: 12 },
  stacked: { paddingHorizontal: 20, paddingBottom: 12, gap: 14 },
  form: { gap: 10 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  name: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: SETUP_COLORS.border,
    backgroundColor: SETUP_COLORS.panel,
    paddingHorizontal: 14,
    fontSize: 17,
    color: SETUP_COLORS.text,
  },
  ageRow: { flexDirection: "row", alignItems: "center", gap: 16 },
  hint: { flex: 1, color: SETUP_COLORS.text, fontSize: 15, fontWeight: "600" },
  note: {
    color: SETUP_COLORS.warmText,
    backgroundColor: SETUP_COLORS.warmSoft,
    borderRadius: 12,
    padding: 12,
    fontSize: 14,
    lineHeight: 20,
  },
});
