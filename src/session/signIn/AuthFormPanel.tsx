/*
 * Draws the sign-in form from its props and reports edits and presses back through callbacks, so
 * the texts, the mode and the requests belong to the parent. The mode picks the inputs, the button
 * and link labels and the autofill hints; `setup` changes the button's look and removes the
 * provider buttons. While `busy` is true the inputs, the submit button, the links and the provider
 * buttons are all locked. The one state kept here is whether the password is readable.
 */
import { useState } from "react";
import { Pressable, Text, TextInput, View, type TextInputProps } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { fieldsOf, modeLinkKey, passwordAutofill, submitLabelKey, type AuthMode } from "./authMode";
import { AUTH_GLYPHS } from "./authGlyphs";
import type { AuthLook } from "./authLook";
import { SOCIAL_DIVIDER, passwordHint, type AuthMessage } from "./authTexts";
import { createStyles } from "@/platform/styles";
import { AnimatedPressable } from "@/ui/AnimatedPressable";
import { GlassPanel } from "@/ui/GlassPanel";
import { GlyphIcon } from "@/ui/GlyphIcon";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

/**
 * The texts of all modes are held together, whether or not the input for one is on screen. A text
 * typed in one mode can therefore still be there after a switch to another. The keys double as the
 * names passed to `onField`.
 */
export interface AuthFields {
  email: string;
  password: string;
  displayName: string;
  resetToken: string;
}

/**
 * The panel never changes mode, text or message itself: it calls back and waits for new props. A
 * parent that ignores `onField` leaves the input showing its old value.
 */
export interface AuthFormPanelProps {
  look: AuthLook;
  /**
   * True for the new-account layout: the submit button takes the brand variant, and the provider
   * buttons stay away even in login mode.
   */
  setup: boolean;
  mode: AuthMode;
  fields: AuthFields;
  onField: (name: keyof AuthFields, value: string) => void;
  busy: boolean;
  /**
   * Null draws nothing. A tone of "success" takes the success colour and any other tone the alert
   * colour.
   */
  message: AuthMessage | null;
  onSubmit: () => void;
  /**
   * The same link serves every mode; its label comes from `modeLinkKey`, and the parent decides
   * where it leads.
   */
  onModeLink: () => void;
  onForgot: () => void;
  onGoogle: () => void;
  onFacebook: () => void;
}

/** The form of the sign-in screen in its glass panel: fields, message, submit and links. */
export function AuthFormPanel(props: AuthFormPanelProps) {
  const { look, setup, mode, fields, onField, busy, message } = props;
  const { t } = useT();
  // Kept in the panel and not beside the input, so it outlives the password input: a password made
  // readable in login is still readable after a visit to a mode without that input. It starts
  // hidden on each mount.
  const [shown, setShown] = useState(false);
  const show = fieldsOf(mode);
  // Worked out afresh on each render from the text as typed. It only advises: submit does not look
  // at it, so "abc" in sign-up shows a hint and can still be sent.
  const hint = passwordHint(mode, fields.password);
  // The look's colours come after the fixed style, as the later entry wins. The password input
  // appends `passwordInput` to this list for its wider right padding.
  const inputStyle = [
    styles.input,
    { color: look.input.text, backgroundColor: look.input.background, borderColor: look.input.border },
  ];
  // Spread first into each input, so that an input's own props would win over these. Locking the
  // inputs while busy keeps the texts as they were when the request began.
  const common: TextInputProps = { placeholderTextColor: look.input.placeholder, editable: !busy };

  return (
    <GlassPanel style={[styles.panel, look.panel]}>
      {show.displayName ? (
        <TextInput
          {...common}
          testID="auth-display-name"
          value={fields.displayName}
          onChangeText={(text) => onField("displayName", text)}
          placeholder={t("auth.displayName")}
          autoComplete="name"
          style={inputStyle}
        />
      ) : null}
      <TextInput
        {...common}
        testID="auth-email"
        value={fields.email}
        onChangeText={(text) => onField("email", text)}
        placeholder={t("auth.email")}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        style={inputStyle}
      />
      {show.resetToken ? (
        <TextInput
          {...common}
          testID="auth-reset-token"
          value={fields.resetToken}
          onChangeText={(text) => onField("resetToken", text)}
          placeholder={t("auth.resetToken")}
          autoCapitalize="none"
          autoCorrect={false}
          style={inputStyle}
        />
      ) : null}
      {show.password ? (
        <View>
          <TextInput
            {...common}
            testID="auth-password"
            value={fields.password}
            onChangeText={(text) => onField("password", text)}
            placeholder={t("auth.password")}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={passwordAutofill(mode)}
            textContentType={mode === "login" ? "password" : "newPassword"}
            returnKeyType="go"
            onSubmitEditing={props.onSubmit}
            style={[inputStyle, styles.passwordInput]}
          />
          <Pressable
            testID="auth-password-toggle"
            accessibilityRole="button"
            accessibilityLabel={shown ? t("auth.hidePassword") : t("auth.showPassword")}
            onPress={() => setShown((was) => !was)}
            hitSlop={8}
            style={styles.eye}
          >
            <GlyphIcon paths={AUTH_GLYPHS[shown ? "eye-off-outline" : "eye-outline"]} size={22} color={look.icon} />
          </Pressable>
        </View>
      ) : null}
      {hint ? (
        <Text testID="auth-hint" style={[styles.small, { color: look.muted }]}>
          {hint}
        </Text>
      ) : null}
      {message ? (
        <Text
          testID="auth-message"
          style={[styles.small, { color: message.tone === "success" ? look.success : look.alert }]}
        >
          {message.text}
        </Text>
      ) : null}
      <PrimaryButton
        testID="auth-submit"
        label={t(submitLabelKey(mode))}
        variant={setup ? "brand" : "marquee"}
        onPress={props.onSubmit}
        loading={busy}
        disabled={busy}
      />
      <Link
        testID="auth-mode-link"
        label={t(modeLinkKey(mode))}
        colour={look.link}
        disabled={busy}
        onPress={props.onModeLink}
      />
      {mode === "login" ? (
        <Link testID="auth-forgot" label={t("auth.forgot")} colour={look.link} disabled={busy} onPress={props.onForgot} />
      ) : null}
      {mode === "login" && !setup ? (
        <SocialButtons busy={busy} muted={look.muted} onGoogle={props.onGoogle} onFacebook={props.onFacebook} />
      ) : null}
    </GlassPanel>
  );
}

interface LinkProps {
  testID: string;
  label: string;
  colour: string;
  /** One action at a time: the links wait while the form is busy. */
  disabled: boolean;
  onPress: () => void;
}

/**
 * The disabled flag goes both to the press handling and to the accessibility state, so a screen
 * reader announces the same lock that touch meets. `hitSlop` widens the touch area by 8 on each
 * side without moving the layout.
 */
function Link({ testID, label, colour, disabled, onPress }: LinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.link}
    >
      <Text style={[styles.linkText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

interface SocialButtonsProps {
  busy: boolean;
  muted: string;
  onGoogle: () => void;
  onFacebook: () => void;
}

/**
 * The order is the order on screen, and each `id` ends a test id, as in "auth-google". `as const`
 * keeps `icon` a literal, so it can index `AUTH_GLYPHS` with a checked key. The press handler
 * treats every id but "google" as Facebook, so a third entry needs its own branch there.
 */
const PROVIDERS = [
  { id: "google", label: "Google", icon: "google", colour: "#EA4335" },
  { id: "facebook", label: "Facebook", icon: "facebook", colour: "#1877F2" },
] as const;

/**
 * Busy both disables each button and dims the row that holds them; the divider text above stays at
 * full strength.
 */
function SocialButtons({ busy, muted, onGoogle, onFacebook }: SocialButtonsProps) {
  return (
    <View style={styles.social}>
      <Text style={[styles.small, styles.divider, { color: muted }]}>{SOCIAL_DIVIDER}</Text>
      <View testID="auth-providers" style={[styles.socialRow, busy && styles.dimmed]}>
        {PROVIDERS.map((provider) => (
          <AnimatedPressable
            key={provider.id}
            testID={`auth-${provider.id}`}
            accessibilityRole="button"
            accessibilityLabel={provider.label}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={provider.id === "google" ? onGoogle : onFacebook}
            style={styles.socialButton}
          >
            <View style={styles.socialContent}>
              <GlyphIcon paths={AUTH_GLYPHS[provider.icon]} size={20} color={provider.colour} />
              <Text style={styles.socialLabel}>{provider.label}</Text>
            </View>
          </AnimatedPressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The eye sits over the input's right edge: 12 of offset plus a 22 wide icon takes 34, so the
 * right padding of 48 leaves 14 between the typed text and the icon. Stretching it from top to
 * bottom with centred content keeps it in the middle at any input height.
 */
const styles = createStyles({
  panel: { gap: 12, padding: 16 },
  input: {
    borderWidth: 1,
    borderRadius: theme.radius.md,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  passwordInput: { paddingRight: 48 },
  eye: { position: "absolute", right: 12, top: 0, bottom: 0, justifyContent: "center" },
  small: { ...theme.typography.caption },
  link: { alignSelf: "center", paddingVertical: 4 },
  linkText: { ...theme.typography.body, fontWeight: "700", textAlign: "center" },
  social: { gap: 8 },
  divider: { textAlign: "center" },
  socialRow: { flexDirection: "row", gap: 12 },
  dimmed: { opacity: 0.5 },
  socialButton: {
    flex: 1,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.25)",
    backgroundColor: "#ffffff",
    paddingVertical: 10,
  },
  socialContent: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  socialLabel: { color: "#1f1f1f", fontWeight: "700", fontSize: 15 },
});
