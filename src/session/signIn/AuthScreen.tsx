/*
 * Draws the sign-in page in an ordinary dark layout or a light new-account one, and holds the
 * form's mode, texts, message and busy flag. A submit hands mode and fields to `submitAuthForm`,
 * which decides the next mode and message; the screen only stores them. A provider press goes to
 * flows that a lazily loaded child passes up through `holdProviders`, and their token trades come
 * back through `exchange`. Submits and trades share the `running` count, which drives the busy
 * flag, while the `probes` count decides whose reachability answer is shown.
 */
import { Suspense, lazy, useCallback, useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { APP_VERSION } from "@/config/appVersion";
import { safeString } from "@/config/errorValue";
import { CURRICULUM_URL, DEPLOY_MODE, IDENTITY_URL } from "@/backend/serviceBases";
import { useT } from "@/i18n/LocaleProvider";
import { useAuth } from "@/session/AuthProvider";
import { AuthFormPanel, type AuthFields } from "./AuthFormPanel";
import { AuthLanguageBlock } from "./AuthLanguageBlock";
import { AuthMascotStage } from "./AuthMascotStage";
import { DARK_LOOK, LIGHT_LOOK, type AuthLook } from "./authLook";
import { authModeReducer, initialAuthMode, type AuthMode, type AuthModeEvent } from "./authMode";
import { probeIdentityService, submitAuthForm } from "./authSubmit";
import {
  BRAND_WORD,
  SETUP_KICKER,
  SETUP_LINE,
  SETUP_TITLE,
  downMessage,
  failureText,
  reachableLine,
  type AuthMessage,
} from "./authTexts";
import type { ProviderFlows } from "./ProviderSignInFlows";
import { pickMascotPointing, setupMascotScene } from "./setupMascot";
import { createStyles } from "@/platform/styles";
import { KenBurnsImage } from "@/ui/KenBurnsImage";
import { theme } from "@/ui/theme";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

export { SETUP_INPUT_TOKENS } from "./authLook";

// The providers' flows and their library load only when their buttons may show. A load that
// fails (the network dropped) leaves those buttons doing nothing, as a cancelled flow does.
const ProviderSignInFlows = lazy(() =>
  import("./ProviderSignInFlows").catch((failure: unknown) => {
    // The rejection may be any value, not just an Error, so it goes through `safeString` before it
    // joins the text.
    console.warn(`[auth] the provider sign-ins did not load: ${safeString(failure)}`);
    // `lazy` needs an object with a `default` component. Were the import left to reject, the
    // failure would be thrown while drawing, and `Suspense` handles waiting, not errors.
    return { default: () => null };
  }),
);

const ACCOUNT_PICTURE = require("../../../assets/setup-assistant/account.webp");

export interface AuthScreenProps {
  /** Shows the back link when given. */
  onBack?: () => void;
  /** The new-account layout, opening on sign-up. */
  setup?: boolean;
  /** In the new-account layout, the mode link calls this instead of switching modes. */
  onExistingAccount?: () => void;
}

/**
 * "pending" lasts until the first accepted answer and never returns: a later submit leaves the old
 * answer showing until its own probe reports.
 */
type Reachability = "pending" | "yes" | "no";

const EMPTY_FIELDS: AuthFields = { email: "", password: "", displayName: "", resetToken: "" };

/**
 * Lets a learner in: sign in, create an account, ask for a reset, set a new password, or sign
 * in with Google or Facebook. It never navigates: the session's status changes and the shell
 * replaces the screen.
 */
export default function AuthScreen({ onBack, setup = false, onExistingAccount }: AuthScreenProps) {
  const { t } = useT();
  const { signIn, signUp } = useAuth();
  const metrics = useLayoutMetrics();
  // `setup` is read for the first draw only; a later change of the prop alters the layout but not
  // the mode.
  const [mode, setMode] = useState<AuthMode>(() => initialAuthMode(setup));
  const [fields, setFields] = useState<AuthFields>(EMPTY_FIELDS);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<AuthMessage | null>(null);
  const [reachability, setReachability] = useState<Reachability>("pending");
  // Picked once per mount, so typing and other redraws do not change the mascot's pose.
  const [pointing] = useState(() => pickMascotPointing(Math.random()));
  // Counts tasks in flight. It is a ref so that `submit` sees the current number at once, not the
  // one from the last draw.
  const running = useRef(0);
  // Only the latest probe sets the line, so a slow first probe cannot overwrite a newer answer.
  const probes = useRef(0);

  // Takes a number when a probe starts and returns the function that reports it. If the opening
  // probe holds 1 and a submit then takes 2, a late answer to 1 finds the count at 2 and is
  // dropped.
  const reachabilityTracker = useCallback(() => {
    const mine = ++probes.current;
    return (reachable: boolean) => {
      if (probes.current === mine) setReachability(reachable ? "yes" : "no");
    };
  }, []);

  useEffect(() => {
    const report = reachabilityTracker();
    void probeIdentityService().then(report);
    // Raising the count on unmount makes the report of every probe still out stale, a submit's
    // included.
    return () => {
      probes.current += 1;
    };
  }, [reachabilityTracker]);

  // Keeps the form busy until the last overlapping task ends. A submit during a provider's trade
  // takes the count no further, since `submit` refuses, but a trade starting during a submit makes
  // it 2; the first to finish leaves 1 and `busy` stays true. The `finally` lowers the count after
  // a failure too, otherwise the form would stay busy for good.
  const runBusy = useCallback(async (task: () => Promise<void>) => {
    running.current += 1;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current -= 1;
      if (running.current === 0) setBusy(false);
    }
  }, []);

  // Nobody awaits this promise, so a failed trade is caught here and shown as an alert instead of
  // becoming an unhandled rejection.
  const exchange = useCallback(
    (trade: () => Promise<void>) =>
      void runBusy(async () => {
        try {
          await trade();
        } catch (failure) {
          setMessage({ text: failureText(failure), tone: "alert" });
        }
      }),
    [runBusy],
  );
  const providers = useRef<ProviderFlows | null>(null);
  // A press in the moment before the flows have loaded starts its flow once they are in.
  const pendingProvider = useRef<keyof ProviderFlows | null>(null);
  // Receives the flows after each of the child's draws. The pending press is cleared before its
  // flow starts, so the next report does not start it again. The empty dependency list matters:
  // the child's cleanup depends on this function, and a new one per draw would make it report null
  // each time.
  const holdProviders = useCallback((flows: ProviderFlows | null) => {
    providers.current = flows;
    const pending = pendingProvider.current;
    if (!flows || !pending) return;
    pendingProvider.current = null;
    flows[pending].start();
  }, []);

  const submit = () => {
    // Reads the ref because `busy` changes only with the next draw; a second press before that
    // would otherwise send the form twice.
    if (running.current > 0) return;
    setMessage(null);
    void runBusy(async () => {
      // No catch is needed here, as `submitAuthForm` turns failures into messages. The tracker is
      // taken before the probe begins, so from this moment an unfinished opening probe can no
      // longer set the line.
      const result = await submitAuthForm(
        { mode, ...fields },
        { t, signIn, signUp, onReachability: reachabilityTracker() },
      );
      setMode(result.mode);
      setMessage(result.message);
    });
  };

  // Clears the message because it belonged to the previous mode. The typed fields stay, so an
  // e-mail entered for signing in is still there after "forgot".
  const change = (event: AuthModeEvent) => {
    setMessage(null);
    setMode((current) => authModeReducer(current, event));
  };
  // Without `onExistingAccount` the new-account layout falls through to the ordinary switch, from
  // sign-up to sign-in.
  const onModeLink = () => {
    if (setup && onExistingAccount) {
      setMessage(null);
      onExistingAccount();
      return;
    }
    change({ type: "modeLink" });
  };
  // Before the flows arrive only one press is remembered: Google and then Facebook starts Facebook
  // alone.
  const startProvider = (provider: keyof ProviderFlows) => {
    setMessage(null);
    const flow = providers.current?.[provider];
    if (flow) flow.start();
    else pendingProvider.current = provider;
  };

  const look = setup ? LIGHT_LOOK : DARK_LOOK;
  // The ordinary layout has no picture, so only the new-account one splits, and only when the
  // width is not compact.
  const sideBySide = setup && metrics.widthClass !== "compact";
  // A failed probe gives the same text that `submitAuthForm` returns as its message, built from
  // the same deploy mode and address.
  const reachText =
    reachability === "pending"
      ? { text: t("auth.checkingBackend"), colour: look.muted }
      : reachability === "yes"
        ? { text: reachableLine(t, CURRICULUM_URL, IDENTITY_URL), colour: look.success }
        : { text: downMessage(t, DEPLOY_MODE, IDENTITY_URL), colour: look.alert };

  // `onField` merges into the latest fields, so an e-mail and password filled in together, before
  // a redraw, are both kept. The `Suspense` boundary wraps the provider flows alone; a wider one
  // would blank the form while they load.
  const column = (
    <View style={[styles.column, { paddingHorizontal: metrics.horizontalPadding }, !setup && styles.ordinaryColumn]}>
      <Header look={look} setup={setup} />
      {setup ? <AuthMascotStage scene={setupMascotScene(pointing)} /> : null}
      <AuthFormPanel
        look={look}
        setup={setup}
        mode={mode}
        fields={fields}
        onField={(name, value) => setFields((was) => ({ ...was, [name]: value }))}
        busy={busy}
        message={message}
        onSubmit={submit}
        onModeLink={onModeLink}
        onForgot={() => change({ type: "forgotLink" })}
        onGoogle={() => startProvider("google")}
        onFacebook={() => startProvider("facebook")}
      />
      {/* The new-account layout never offers the providers, so it never loads them. */}
      {setup ? null : (
        <Suspense fallback={null}>
          <ProviderSignInFlows exchange={exchange} onFlows={holdProviders} />
        </Suspense>
      )}
      <AuthLanguageBlock look={look} />
      <Text testID="auth-reachability" style={[styles.status, { color: reachText.colour, textAlign: look.headerAlign }]}>
        {reachText.text}
      </Text>
      <Text testID="auth-version" style={[styles.version, { color: look.version, textAlign: look.headerAlign }]}>
        {`v${APP_VERSION}`}
      </Text>
    </View>
  );

  // Lined up with the column below it, whatever the window's width.
  const back = onBack ? (
    <View style={[styles.backRow, { paddingHorizontal: metrics.horizontalPadding }, !setup && styles.ordinaryColumn]}>
      <Pressable testID="auth-back" accessibilityRole="button" onPress={onBack} hitSlop={8} style={styles.back}>
        <Text style={[styles.backText, { color: look.back }]}>{t("guest.back")}</Text>
      </Pressable>
    </View>
  ) : null;

  // Holds the back link and the column in both layouts. The picture joins it only when stacked, at
  // 28% of the window's height: 800 gives 224. "handled" lets a tap on a button work while the
  // keyboard is open, instead of only closing it.
  const scroll = (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.content,
        { paddingTop: metrics.overlayTopPad, paddingBottom: metrics.overlayBottomPad },
        (sideBySide || !setup) && styles.centred,
      ]}
      keyboardShouldPersistTaps="handled"
    >
      {back}
      {setup && !sideBySide ? (
        <PicturePane look={look} style={{ height: Math.round(metrics.height * 0.28) }} />
      ) : null}
      {column}
    </ScrollView>
  );

  // Side by side, the picture takes 1.15 parts to the form's 1, so a width of 1075 splits into 575
  // and 500. The picture then sits outside the scroll view and stays put while the form scrolls.
  return (
    <View testID="auth-screen" style={[styles.fill, look.page ? { backgroundColor: look.page } : null]}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {sideBySide ? (
          <View style={styles.row}>
            <PicturePane look={look} style={styles.sidePane} />
            <View style={styles.fill}>{scroll}</View>
          </View>
        ) : (
          scroll
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The caller's style comes last and sets the size: a fixed height when stacked, a flex share when
 * side by side.
 */
function PicturePane({ look, style }: { look: AuthLook; style: StyleProp<ViewStyle> }) {
  return (
    <View testID="auth-picture" style={[styles.pane, { backgroundColor: look.pane }, style]}>
      <KenBurnsImage source={ACCOUNT_PICTURE} />
    </View>
  );
}

/**
 * The new-account texts are constants that do not pass through `t`, so they stay the same in every
 * language; the ordinary title and subtitle are translated.
 */
function Header({ look, setup }: { look: AuthLook; setup: boolean }) {
  const { t } = useT();
  const align = { textAlign: look.headerAlign };
  return (
    <View style={styles.header}>
      <Text style={[styles.brand, align, { color: look.brand }]}>{BRAND_WORD}</Text>
      {setup ? <Text style={[styles.kicker, align, { color: look.kicker }]}>{SETUP_KICKER}</Text> : null}
      <Text style={[styles.title, align, { color: look.title }]}>{setup ? SETUP_TITLE : t("auth.welcomeTitle")}</Text>
      <Text style={[styles.line, align, { color: look.line }]}>{setup ? SETUP_LINE : t("auth.welcomeSubtitle")}</Text>
    </View>
  );
}

/**
 * `ordinaryColumn` must follow `column` or `backRow` in a style list, since the later `maxWidth`
 * wins: 480 instead of 560. `flexGrow` on `content` fills a tall window, which gives `centred`
 * room to work, yet still lets long content scroll.
 */
const styles = createStyles({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: "row" },
  sidePane: { flex: 1.15 },
  pane: { overflow: "hidden", width: "100%" },
  content: { flexGrow: 1 },
  centred: { justifyContent: "center" },
  column: { width: "100%", maxWidth: 560, alignSelf: "center", gap: 14, paddingTop: 12 },
  backRow: { width: "100%", maxWidth: 560, alignSelf: "center" },
  ordinaryColumn: { maxWidth: 480 },
  back: { alignSelf: "flex-start", paddingVertical: 6 },
  backText: { ...theme.typography.body, fontWeight: "700" },
  header: { gap: 6 },
  brand: { ...theme.typography.hero },
  kicker: { ...theme.typography.kicker },
  title: { ...theme.typography.title },
  line: { ...theme.typography.body },
  status: { ...theme.typography.caption, marginTop: 8 },
  version: { ...theme.typography.caption },
});
