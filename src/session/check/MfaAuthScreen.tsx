import { useState } from "react";
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { createStyles } from "@/platform/styles";
import { useAuth } from "@/session/AuthProvider";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

const BRAND = "Merivolt";

/**
 * Asks for the two-factor code after an accepted password. It never navigates: the session's
 * status changes and the shell swaps the frame.
 */
export function MfaAuthScreen() {
  const { t } = useT();
  const { verify2fa, cancel2fa } = useAuth();
  const { horizontalPadding } = useLayoutMetrics();
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const trimmed = code.trim();

  const verify = async () => {
    if (busy || !trimmed) return;
    setBusy(true);
    setError("");
    try {
      await verify2fa(trimmed);
    } catch (failure) {
      setError(`Error: ${failure instanceof Error ? failure.message : String(failure)}`);
    } finally {
      setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: horizontalPadding }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.brand}>{BRAND}</Text>
        <Text style={styles.title}>{t("auth.mfaTitle")}</Text>
        <Text style={styles.sub}>{t("auth.mfaSub")}</Text>
        <GlassPanel style={styles.panel}>
          <TextInput
            testID="mfa-code"
            value={code}
            onChangeText={setCode}
            placeholder={t("auth.mfaCode")}
            placeholderTextColor={theme.colors.muted}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            returnKeyType="done"
            onSubmitEditing={() => void verify()}
            editable={!busy}
            style={styles.input}
          />
          {error ? (
            <Text testID="mfa-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <PrimaryButton
            testID="mfa-verify"
            label={t("auth.mfaVerify")}
            variant="marquee"
            onPress={() => void verify()}
            loading={busy}
            disabled={busy || !trimmed}
          />
          <Pressable
            testID="mfa-cancel"
            accessibilityRole="link"
            onPress={cancel2fa}
            disabled={busy}
            hitSlop={8}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{t("auth.mfaCancel")}</Text>
          </Pressable>
        </GlassPanel>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: "center", paddingVertical: 32, width: "100%", maxWidth: 480, alignSelf: "center" },
  brand: { ...theme.typography.hero, color: theme.colors.marquee, textAlign: "center", marginBottom: 18 },
  title: { ...theme.typography.title, color: theme.colors.text, textAlign: "center" },
  sub: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center", marginTop: 6, marginBottom: 18 },
  panel: { gap: 12, padding: 16 },
  input: {
    backgroundColor: theme.colors.panel2,
    borderColor: theme.colors.border,
    borderWidth: 1,
    borderRadius: theme.radius.md,
    color: theme.colors.text,
    fontSize: 20,
    letterSpacing: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    textAlign: "center",
  },
  error: { ...theme.typography.caption, color: theme.colors.danger },
  cancel: { alignSelf: "center", paddingVertical: 6 },
  cancelText: { ...theme.typography.body, color: theme.colors.accent, fontWeight: "700" },
});
