/**
 * The reference the web build is measured against: Expo's blank app (the template's one
 * screen of text), exported for the web with this project's own Expo, React Native and
 * Metro, through a link to this project's node_modules. Nothing is fetched.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const ROOT = join(__dirname, "..");

const FILES: Record<string, string> = {
  "package.json": JSON.stringify({ name: "blank", version: "1.0.0", main: "index.ts", private: true }, null, 2),
  "app.json": JSON.stringify({ expo: { name: "blank", slug: "blank", version: "1.0.0" } }, null, 2),
  "index.ts": ['import { registerRootComponent } from "expo";', "", 'import App from "./App";', "", "registerRootComponent(App);", ""].join(
    "\n",
  ),
  "App.tsx": [
    'import { StatusBar } from "expo-status-bar";',
    'import { StyleSheet, Text, View } from "react-native";',
    "",
    "export default function App() {",
    "  return (",
    "    <View style={styles.container}>",
    "      <Text>Open up App.tsx to start working on your app!</Text>",
    '      <StatusBar style="auto" />',
    "    </View>",
    "  );",
    "}",
    "",
    "const styles = StyleSheet.create({",
    '  container: { flex: 1, backgroundColor: "#fff", alignItems: "center", justifyContent: "center" },',
    "});",
    "",
  ].join("\n"),
};

/** Writes the blank app into `appDir` (emptied first) and exports it for the web into `outDir`. */
export function exportBlankApp(appDir: string, outDir: string): void {
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(appDir, name), text);
  symlinkSync(join(ROOT, "node_modules"), join(appDir, "node_modules"), "dir");
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    cwd: appDir,
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" },
    stdio: ["ignore", "pipe", "pipe"],
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`blank app export failed (exit ${result.status})\n${`${result.stdout}${result.stderr}`.slice(-4000)}`);
  }
}
