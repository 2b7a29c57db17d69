/*
 * Draws a centred page with the brand name and the app version, or throws during render when
 * `onFail` is set, which hands control to the nearest error boundary above it.
 */
import { StyleSheet, Text, View } from "react-native";
import { APP_VERSION } from "./appVersion";

/** What the app shows while its frames are being put in place. */
export function StartView({ onFail }: { onFail?: boolean }) {
  // Thrown from render because an error boundary does not catch what an event handler throws.
  if (onFail) throw new Error("start view failure requested");
  return (
    <View style={styles.page} testID="app-start">
      <Text style={styles.brand}>Merivolt</Text>
      <Text style={styles.version}>v{APP_VERSION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#0b1020" },
  brand: { color: "#e8ecf6", fontSize: 32, fontWeight: "800", letterSpacing: 1 },
  version: { color: "#9aa6c2", fontSize: 14, marginTop: 8 },
});
