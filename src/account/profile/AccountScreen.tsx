/*
 * Draws the signed-in account's page and hands its actions on to three sources: the session for
 * the account record, the profile hook for points, learners and passwords, and the avatar hook for
 * the picture. The screen itself keeps just the typed text and whether the learner list is open.
 * Typed text is cleared when the hook's call answers true, so a refused entry stays in its field.
 * Failures from the profile and avatar hooks meet in one error line, because the avatar hook is
 * given the profile hook's error setter.
 */
import { useState } from "react";
import { ActivityIndicator, Text, TextInput, View } from "react-native";

import { AccountPage, PageError } from "@/account/AccountPage";
import { DropdownListSelector } from "@/account/DropdownListSelector";
import { useT } from "@/i18n/LocaleProvider";
import { useAuth } from "@/session/AuthProvider";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { AvatarPicker } from "./AvatarPicker";
import { learnerHeader } from "./learnerChoice";
import { useAccountAvatar } from "./useAccountAvatar";
import { useAccountProfile } from "./useAccountProfile";
import { createStyles } from "@/platform/styles";

export interface AccountScreenProps {
  /**
   * Runs for the page's own back control and for Android's hardware back alike.
   */
  onBack: () => void;
  /** The shell closes this screen and opens the security screen. */
  onOpenSecurity: () => void;
}

/** The signed-in account: its avatar, points, learners, password and the way to its security. */
export function AccountScreen({ onBack, onOpenSecurity }: AccountScreenProps) {
  useAndroidBackTo(onBack);
  const { t } = useT();
  const { account, refreshAccount } = useAuth();
  // The account can be absent for a render, and hooks must still run in the same order, so the id
  // falls back to "" instead of the screen returning early.
  const profile = useAccountProfile(account?.id ?? "");
  // A refused avatar change lands in the profile's error text. The next load, password change or
  // added learner clears it, since each of those starts by emptying that text.
  const avatar = useAccountAvatar(account?.avatar_id, profile.setError);
  const [learnersOpen, setLearnersOpen] = useState(false);
  const [newName, setNewName] = useState("");
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  // With learners a "Ana" and b "Bo", a selectedId of "" gives the label Ana and the key a, while
  // "b" gives Bo and b. An unknown id "z" still shows Ana, but its key z matches no option.
  const header = learnerHeader(profile.learners, profile.selectedId);

  const addLearner = async () => {
    // A blank name answers false without any error text, and a failed call answers false with one.
    // In both cases the field keeps what was typed.
    if (await profile.addLearner(newName)) setNewName("");
  };

  const changePassword = async () => {
    // Both fields empty together, and only after the service has accepted the change. After a
    // refusal they stay filled, so one of them can be corrected without retyping the other.
    if (await profile.changePassword(currentPassword, newPassword)) {
      setCurrentPassword("");
      setNewPassword("");
    }
  };

  // Starts both requests side by side. A changed avatar_id in the account record reaches the
  // picture through the avatar hook's effect.
  const refresh = () => {
    // A failed account check there signs the learner out; the shell then closes this screen.
    void refreshAccount();
    // The profile load catches its own failures and numbers each run, so pressing twice lets the
    // later answers win. It doesn't set loading back to true, so the spinner belongs to the first
    // load and a refresh swaps values in place.
    void profile.load();
  };

  return (
    <AccountPage testID="account-screen" title={t("account.title")} backLabel={t("account.back")} onBack={onBack}>
      {profile.loading ? <ActivityIndicator testID="account-loading" color={theme.colors.brand} accessibilityLabel="Loading" /> : null}
      <PageError testID="account-error" text={profile.error} />
      <GlassPanel style={styles.card}>
        <Text testID="account-name" style={styles.name}>
          {account?.display_name ?? ""}
        </Text>
        <Text testID="account-email" style={styles.email}>
          {account?.email ?? ""}
        </Text>
        <AvatarPicker value={avatar.avatarId} onChange={(id) => void avatar.change(id)} disabled={avatar.busy} heading="Your avatar" />
        {profile.points !== null ? (
          <Text testID="account-points" style={styles.points}>
            {t("account.points", { n: profile.points })}
          </Text>
        ) : null}
        <PrimaryButton testID="account-security" variant="brand" label={t("account.security")} onPress={onOpenSecurity} />
      </GlassPanel>
      {profile.learners.length > 0 ? (
        <DropdownListSelector
          testID="account-learners"
          title={t("account.learners")}
          selectedLabel={header.label}
          selectedKey={header.key}
          options={profile.learners.map((learner) => ({ key: learner.id, label: learner.display_name }))}
          open={learnersOpen}
          onToggle={() => setLearnersOpen((open) => !open)}
          onSelect={(key) => {
            // The list closes at once, but the header follows a little later: chooseLearner moves
            // the selection only after the settings store has taken it.
            setLearnersOpen(false);
            void profile.chooseLearner(key);
          }}
          maxHeight={220}
        />
      ) : null}
      <AccountField testID="account-new-learner" value={newName} onChangeText={setNewName} label={t("account.newLearner")} autoComplete="off" />
      <PrimaryButton testID="account-add" variant="brand" label={t("account.add")} loading={profile.adding} onPress={() => void addLearner()} />
      <Text accessibilityRole="header" style={styles.section}>
        {t("account.password")}
      </Text>
      <GlassPanel style={styles.card}>
        <AccountField testID="account-current-password" value={currentPassword} onChangeText={setCurrentPassword} label={t("account.currentPw")} autoComplete="current-password" secure />
        <AccountField testID="account-new-password" value={newPassword} onChangeText={setNewPassword} label={t("account.newPw")} autoComplete="new-password" secure />
        <PrimaryButton
          testID="account-change-password"
          label={t("account.changePw")}
          loading={profile.changing}
          onPress={() => void changePassword()}
        />
      </GlassPanel>
      <View style={styles.refreshRow}>
        <PrimaryButton testID="account-refresh" variant="ghost" label={t("account.refresh")} onPress={refresh} />
      </View>
    </AccountPage>
  );
}

interface AccountFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown as the placeholder and read out as the field's name. */
  label: string;
  /**
   * Tells the platform's autofill which password a field wants; "off" keeps it away from the
   * learner's name.
   */
  autoComplete: "off" | "current-password" | "new-password";
  /**
   * Left out, the text is shown as typed, as for the learner's name.
   */
  secure?: boolean;
}

/**
 * label and secure are taken out because TextInput knows them under other names; the rest are
 * TextInput props already and pass straight through. The named props come after the spread, so
 * they would win over one of the same name in it.
 */
function AccountField({ label, secure = false, ...field }: AccountFieldProps) {
  return (
    <TextInput
      {...field}
      placeholder={label}
      placeholderTextColor={theme.colors.muted}
      accessibilityLabel={label}
      secureTextEntry={secure}
      style={styles.input}
    />
  );
}

/**
 * The card puts a gap of 12 between its children, and the email's marginTop of -8 pulls it up to 4
 * below the name, so the two read as one block.
 */
const styles = createStyles({
  card: { gap: 12 },
  name: { fontSize: 20, lineHeight: 26, fontWeight: "800", color: theme.colors.text },
  email: { ...theme.typography.body, color: theme.colors.muted, marginTop: -8 },
  points: { ...theme.typography.body, fontWeight: "700", color: theme.colors.gold },
  section: { fontSize: 16, lineHeight: 22, fontWeight: "800", color: theme.colors.text, marginTop: 8 },
  input: {
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
    color: theme.colors.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    textAlign: "auto",
  },
  refreshRow: { alignSelf: "flex-start" },
});
