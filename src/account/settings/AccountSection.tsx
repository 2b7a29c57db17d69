/*
 * Draws the account part of the settings: the signed-in address, a line on the learning profile, a
 * column of buttons and the state of the backend. The address comes from the session; the learner,
 * the reachability and the button callbacks come from the owner. The buttons are described by a
 * table, each row naming the callback it calls, so this section decides nothing about where a
 * press leads.
 */
import { View } from "react-native";

import type { Student } from "@/backend/learnerRecords";
import { CURRICULUM_URL, DEPLOY_MODE, IDENTITY_URL } from "@/backend/serviceBases";
import type { StringKey } from "@/i18n/fallbackStrings";
import { useT } from "@/i18n/LocaleProvider";
import { useAuth } from "@/session/AuthProvider";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { backendStatusLine, learningProfileLine } from "./settingsLines";
import { Section, SectionText } from "./settingsKit";
import { createStyles } from "@/platform/styles";

/**
 * The owner must supply every callback, because each one is named by a row of the button table. A
 * null `learner` or `reachable` is passed on as it is to the functions that word those lines.
 */
export interface AccountSectionProps {
  learner: Student | null;
  reachable: boolean | null;
  onOpenAccount: () => void;
  onOpenRewards: () => void;
  onOpenLanguages: () => void;
  onOpenHomework: () => void;
  onOpenTraining: () => void;
  onOpenLearningProfile: () => void;
  onSignOut: () => void;
}

/**
 * Describes one button as plain data, so adding one takes a row in the table and, for a new
 * destination, a callback in the props.
 */
interface AccountButton {
  id: string;
  /** A key of the texts, or a fixed English label. */
  label: StringKey | { fixed: string };
  variant: "marquee" | "brand" | "ghost";
  /**
   * Leaves just the callback names, so a misspelt action fails to compile. A new prop that is no
   * callback has to join the omitted names, or `props[button.action]` no longer fits `onPress`.
   */
  action: keyof Omit<AccountSectionProps, "learner" | "reachable">;
}

// The ids name the buttons' test ids, which the shell's checks press.
const BUTTONS: readonly AccountButton[] = [
  { id: "account", label: "settings.openAccount", variant: "marquee", action: "onOpenAccount" },
  { id: "rewards", label: "settings.openRewards", variant: "brand", action: "onOpenRewards" },
  { id: "languages", label: "settings.openLanguages", variant: "brand", action: "onOpenLanguages" },
  { id: "homework", label: { fixed: "Homework" }, variant: "ghost", action: "onOpenHomework" },
  { id: "training", label: { fixed: "Training" }, variant: "ghost", action: "onOpenTraining" },
  { id: "learning-profile", label: "settings.openSurvey", variant: "brand", action: "onOpenLearningProfile" },
  { id: "sign-out", label: "settings.signOut", variant: "ghost", action: "onSignOut" },
];

/** Who is signed in, the learning profile, the ways into the account's screens, and the backend's state. */
export function AccountSection(props: AccountSectionProps) {
  const { t } = useT();
  const { account } = useAuth();
  // Worked out on each render from the reachability passed in and the fixed service addresses. The
  // result carries both the text and the tone it is drawn in.
  const status = backendStatusLine(
    { reachable: props.reachable, deployMode: DEPLOY_MODE, curriculumUrl: CURRICULUM_URL, identityUrl: IDENTITY_URL },
    t,
  );
  // The buttons appear in the order of the table. A text label is looked up in the current
  // language, while a `fixed` one is drawn as it stands: "settings.openRewards" goes through `t`,
  // "Homework" does not.
  return (
    <Section title={t("settings.sectionAccount")} testID="settings-section-account">
      <SectionText testID="settings-signed-in">{t("settings.accountSignedIn", { email: account?.email ?? "" })}</SectionText>
      <SectionText testID="settings-learning-profile">{learningProfileLine(props.learner, t)}</SectionText>
      <View style={styles.buttons}>
        {BUTTONS.map((button) => (
          <PrimaryButton fill
            key={button.id}
            testID={`settings-screen-${button.id}`}
            label={typeof button.label === "string" ? t(button.label) : button.label.fixed}
            variant={button.variant}
            onPress={props[button.action]}
          />
        ))}
      </View>
      <SectionText testID="settings-backend-status" tone={status.tone}>
        {status.text}
      </SectionText>
    </Section>
  );
}

const styles = createStyles({
  buttons: { gap: 10 },
});
