/*
 * Runs the signed-out flow from one state value that holds the current page and the open demo, if
 * there is one. Button presses and the opened screens' callbacks become events for `guestReducer`,
 * while hardware back goes through `guestBack`. Drawing then picks one screen: an open demo first,
 * next the page, and the landing when neither applies. The mascot and phrase are worked out here
 * and passed on, so the landing and the demo list show the same ones.
 */
import { useEffect, useState } from "react";
import { Image, ScrollView, Text, View } from "react-native";

import { GuestButton } from "@/app/guest/GuestButton";
import { GuestDemosPage } from "@/app/guest/GuestDemosPage";
import { guestMascotPicture } from "@/app/guest/guestMascotPicture";
import { INITIAL_GUEST_STATE, guestBack, guestReducer, type GuestEvent, type GuestState } from "@/app/guest/guestPages";
import { useLearningPhrase } from "@/app/guest/useLearningPhrase";
import { useT } from "@/i18n/LocaleProvider";
import { startWork } from "@/platform/startWork";
import { lazyScreen } from "@/app/shell/lazyScreen";
import { ScreenSuspense } from "@/app/shell/ScreenPlaceholder";
import { DemoWebScreen } from "@/app/shell/shellScreens";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";
import { useAndroidBack } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

// Fixed English texts of the landing.
const BRAND_WORD = "Merivolt";
const CREATE_ACCOUNT = "Create your account";
const MASCOT_LABEL = "Merivolt mascot";

// The landing draws without the sign-in screen, whose code loads when it is first opened.
const AuthScreen = lazyScreen(() => import("@/session/signIn/AuthScreen").then((m) => m.default));

/**
 * What a signed-out visitor sees: the brand, the mascot and a learning phrase, and the ways on
 * to the public demos, a new account and sign-in. It opens those screens itself.
 */
export function GuestHomeScreen() {
  const { t, locale } = useT();
  // Every hook stands above the early returns, because React needs the same hooks in the same
  // order on each drawing. This component stays mounted while its pages change, so the effect
  // below does not run again when the visitor returns to the landing.
  const phrase = useLearningPhrase();
  const metrics = useLayoutMetrics();
  const [state, setState] = useState<GuestState>(INITIAL_GUEST_STATE);
  // The updater form gives the reducer the newest state, so two events sent before a redraw build
  // on each other instead of the second undoing the first.
  const send = (event: GuestEvent) => setState((current) => guestReducer(current, event));
  const go = (page: GuestState["page"]) => send({ type: "go", page });

  // The returned flag decides who acts on the press: true keeps it in the app, false leaves it to
  // the system, as on the landing.
  useAndroidBack(() => {
    const { state: next, handled } = guestBack(state);
    if (handled) setState(next);
    return handled;
  });

  const mascot = guestMascotPicture(locale);
  // The landing is whole in its first drawing: the start's waiting work may follow.
  useEffect(() => startWork.firstScreenShown(), []);

  // Tested before the page, because the page beneath is still the demo list while a demo is open;
  // closing the demo uncovers that list.
  if (state.demo) {
    return (
      <ScreenSuspense>
        <DemoWebScreen demo={state.demo} onBack={() => send({ type: "closeDemo" })} />
      </ScreenSuspense>
    );
  }
  if (state.page === "login" || state.page === "create") {
    // Keyed by page: the new-account screen's link to sign-in opens a fresh sign-in screen.
    return (
      <ScreenSuspense>
        <AuthScreen
          key={state.page}
          setup={state.page === "create"}
          onBack={() => go("landing")}
          onExistingAccount={() => go("login")}
        />
      </ScreenSuspense>
    );
  }
  // Imported directly rather than loaded on demand, so it needs no suspense wrapper, unlike the
  // two branches above.
  if (state.page === "demos") {
    return (
      <GuestDemosPage
        mascot={mascot}
        phrase={phrase}
        onBack={() => go("landing")}
        onOpen={(demo) => send({ type: "openDemo", demo })}
      />
    );
  }

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: metrics.overlayTopPad,
          paddingBottom: metrics.overlayBottomPad,
          paddingHorizontal: metrics.horizontalPadding,
        },
      ]}
    >
      <View testID="guest-landing" style={styles.column}>
        <Text style={styles.brand}>{BRAND_WORD}</Text>
        <Image
          source={mascot}
          resizeMode="contain"
          accessible
          accessibilityLabel={MASCOT_LABEL}
          accessibilityIgnoresInvertColors
          style={styles.mascot}
        />
        <Text testID="guest-phrase" style={styles.phrase}>
          {phrase}
        </Text>
        <View style={styles.buttons}>
          <GuestButton testID="guest-try-demo" kind="filled" label={t("guest.tryDemo")} onPress={() => go("demos")} />
          <GuestButton testID="guest-create-account" kind="outlined" label={CREATE_ACCOUNT} onPress={() => go("create")} />
          <GuestButton testID="guest-log-in" kind="outlined" label={t("guest.logIn")} onPress={() => go("login")} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring puts a short landing in the middle of the window and still lets a
 * taller one scroll. `column` centres its children, so `buttons` must stretch itself or it would
 * shrink to the width of its labels.
 */
const styles = createStyles({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: "center" },
  column: { width: "100%", maxWidth: 420, alignSelf: "center", alignItems: "center", gap: 16 },
  brand: { ...theme.typography.hero, color: theme.colors.text, letterSpacing: 4, textTransform: "uppercase" },
  mascot: { width: 140, height: 140 },
  phrase: { ...theme.typography.railTitle, color: theme.colors.text, textAlign: "center" },
  buttons: { alignSelf: "stretch", gap: 10, marginTop: 8 },
});
