/*
 * Draws the two-factor page: an error line, and a card with the state and whichever step is open.
 * `useSecurity` holds the state and makes the calls, `securityView` turns that state into the
 * parts to show, and the screen only draws them and passes presses back. Every answer thus comes
 * round as a new state and decides the next set of buttons.
 */
import { ActivityIndicator, Text, TextInput } from "react-native";

import { AccountPage, PageError } from "@/account/AccountPage";
import { useT } from "@/i18n/LocaleProvider";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { securityView } from "./securityState";
import { useSecurity } from "./useSecurity";
import { createStyles } from "@/platform/styles";

/**
 * The one way out, used by the page's back control and by Android's back button alike.
 */
export interface SecurityScreenProps {
  onBack: () => void;
}

// Not in the string tables: the state the service would not tell.
const UNKNOWN_LINE = "Two-factor authentication status is unknown";

/** Two-factor sign-in with an authenticator app: set up, confirm with a code, or disable. */
export function SecurityScreen({ onBack }: SecurityScreenProps) {
  // Android's own back leaves through the same callback as the page, so both end the screen, and
  // with it the secret, in the same way.
  useAndroidBackTo(onBack);
  const { t } = useT();
  const security = useSecurity();
  const { state } = security;
  const view = securityView(state);

  // One element serves both confirming and disabling. `securityView` asks for a held secret in the
  // one case and for none in the other, so the field is drawn once at most. It shows the code as
  // typed; `useSecurity` trims the blanks when it sends.
  const codeField = (
    <TextInput
      testID="security-code"
      value={state.code}
      onChangeText={security.setCode}
      placeholder={t("security.code")}
      placeholderTextColor={theme.colors.muted}
      accessibilityLabel={t("security.code")}
      keyboardType="number-pad"
      autoComplete="one-time-code"
      style={styles.input}
    />
  );

  // The error stands outside the card, so a refused code leaves the secret and the field in view.
  // Setup, confirm and disable exclude one another, which lets one `state.busy` mark whichever
  // button is drawn. The retry needs no mark: asking again puts the state to "loading", which
  // takes that button away. With a secret held the line still reads off, because two-factor counts
  // as on only once a confirmation has said so.
  return (
    <AccountPage testID="security-screen" title={t("security.title")} backLabel={t("security.back")} onBack={onBack}>
      <PageError testID="security-error" text={state.error} />
      <GlassPanel style={styles.card}>
        {view.line === "loading" ? (
          <ActivityIndicator testID="security-loading" color={theme.colors.brand} accessibilityLabel="Loading" />
        ) : (
          <Text testID="security-state" style={styles.state}>
            {view.line === "on" ? t("security.enabled") : view.line === "off" ? t("security.disabled") : UNKNOWN_LINE}
          </Text>
        )}
        {view.retry ? (
          <PrimaryButton testID="security-retry" variant="ghost" label="Try again" onPress={security.retrySummary} />
        ) : null}
        {view.setup ? (
          <PrimaryButton testID="security-setup" label={t("security.setup")} loading={state.busy} onPress={() => void security.setup()} />
        ) : null}
        {view.enrol ? (
          <>
            <Text testID="security-secret" selectable style={styles.secret}>
              {t("security.secret", { secret: state.secret })}
            </Text>
            {codeField}
            <PrimaryButton
              testID="security-confirm"
              variant="brand"
              label={t("security.confirm")}
              loading={state.busy}
              onPress={() => void security.confirm()}
            />
          </>
        ) : null}
        {view.disable ? (
          <>
            {codeField}
            <PrimaryButton
              testID="security-disable"
              variant="ghost"
              label={t("security.disable")}
              loading={state.busy}
              onPress={() => void security.disable()}
            />
          </>
        ) : null}
      </GlassPanel>
    </AccountPage>
  );
}

/**
 * The secret is set in type of equal widths and the code with wide spacing, as both are compared
 * character by character with another device.
 */
const styles = createStyles({
  card: { gap: 12 },
  state: { fontSize: 16, lineHeight: 22, fontWeight: "800", color: theme.colors.text },
  secret: { fontFamily: "monospace", fontSize: 12, lineHeight: 18, color: theme.colors.text },
  input: {
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
    color: theme.colors.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 18,
    letterSpacing: 2,
    textAlign: "auto",
  },
});
