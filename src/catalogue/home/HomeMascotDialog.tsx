/*
 * Shows the mascot card in a modal for as long as the parent passes visible as true. It keeps no
 * state: the scrim, the button and the back action all just call onClose, and the dialog stays
 * open until the parent changes the flag.
 */
import { Modal, Pressable, Text, View } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { MascotSvg } from "@/mascot/pictures/MascotSvg";
import { createStyles } from "@/platform/styles";
import { GlassPanel } from "@/ui/GlassPanel";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";

/** The hero's mascot card over a dark scrim; any tap on it, or back, closes it. */
export function HomeMascotDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useT();
  // Passing visible ties the back handling to the open dialog; the home screen's tests expect no
  // handler to remain after it closes.
  useAndroidBackTo(onClose, visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={t("home.mascotTitle")}>
      {/* The whole dialog closes on a tap; its button is the one control screen readers meet. */}
      <Pressable testID="home-mascot-dialog" accessible={false} focusable={false} onPress={() => onClose()} style={styles.scrim}>
        <GlassPanel style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {t("home.mascotTitle")}
          </Text>
          <Text style={styles.body}>{t("home.mascotBody")}</Text>
          <View style={styles.picture}>
            <MascotSvg width={220} height={360} showCaption />
          </View>
          <PrimaryButton testID="home-mascot-close" label={t("home.close")} variant="brand" onPress={onClose} />
        </GlassPanel>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the width inside the scrim's padding up to 340: on a screen 320 wide it gets 320
 * - 2 * 24 = 272.
 */
const styles = createStyles({
  scrim: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, backgroundColor: theme.colors.scrimHeavy },
  card: { width: "100%", maxWidth: 340, gap: 10, padding: 16 },
  title: { ...theme.typography.title, color: theme.colors.text, textAlign: "center" },
  body: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center" },
  picture: { alignItems: "center" },
});
