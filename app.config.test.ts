/*
 * Runs the Expo command line on this project and checks what it yields for a phone build. One test
 * parses the prebuild config and looks at its plugins and Android permissions; the other exports
 * the Android bundle to a temporary folder and searches its code for two messages. Both share one
 * helper that turns a failed command into a rejected promise.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const ROOT = __dirname;
// Offline, as every build here runs; a cold transform cache on a busy machine takes a minute or two.
const ENV = { ...process.env, CI: "1", EXPO_OFFLINE: "1" };
const CONFIG_LIMIT_MS = 120_000;
const EXPORT_LIMIT_MS = 600_000;

function expo(args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    // Output beyond maxBuffer makes execFile kill the command, hence 64 MiB. Success passes on
    // stdout alone, so warnings on stderr can't break the JSON parse; failure keeps the last 4000
    // characters of both.
    execFile("npx", ["expo", ...args], { cwd: ROOT, env: ENV, encoding: "utf8", maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) =>
      error ? reject(new Error(`expo ${args.join(" ")} failed: ${`${stdout}${stderr}`.slice(-4000)}`)) : resolve(stdout),
    );
  });
}

interface PrebuildConfig {
  plugins?: (string | [string, unknown])[];
  android?: { permissions?: string[]; blockedPermissions?: string[] };
}

const pluginName = (plugin: string | [string, unknown]) => (typeof plugin === "string" ? plugin : plugin[0]);

test(
  "the phone build links LiveKit's native part and asks for the live room's camera and microphone",
  async () => {
    const config = JSON.parse(await expo(["config", "--type", "prebuild", "--json"])) as PrebuildConfig;
    expect((config.plugins ?? []).map(pluginName)).toEqual(
      expect.arrayContaining(["@livekit/react-native-expo-plugin", "@config-plugins/react-native-webrtc"]),
    );
    const liveKit = config.plugins?.find((plugin) => pluginName(plugin) === "@livekit/react-native-expo-plugin");
    // Compares the whole entry: a bare plugin name, another audioType or an extra option fails,
    // while the list check above tolerates other plugins and any order.
    expect(liveKit).toEqual(["@livekit/react-native-expo-plugin", { android: { audioType: "media" } }]);
    expect(config.android?.permissions).toEqual(
      expect.arrayContaining(["android.permission.CAMERA", "android.permission.RECORD_AUDIO", "android.permission.MODIFY_AUDIO_SETTINGS"]),
    );
    expect(config.android?.blockedPermissions).toContain("android.permission.SYSTEM_ALERT_WINDOW");
  },
  CONFIG_LIMIT_MS,
);

test(
  "the Android bundle builds offline and carries LiveKit's native client",
  async () => {
    const outDir = mkdtempSync(join(tmpdir(), "merivolt-android-"));
    try {
      // Plain JavaScript instead of Hermes bytecode, so the bundle's modules can be read.
      await expo(["export", "--platform", "android", "--no-bytecode", "--output-dir", outDir]);
      const dir = join(outDir, "_expo/static/js/android");
      const bundles = readdirSync(dir).filter((name) => name.endsWith(".js"));
      // Exactly one file, so the searches below cover all the exported JavaScript; a second chunk
      // fails here.
      expect(bundles).toHaveLength(1);
      const code = readFileSync(join(dir, bundles[0]), "utf8");
      // The native client and the WebRTC layer it rides on, each by its own linking message.
      expect(code).toContain("The package '@livekit/react-native' doesn't seem to be linked");
      expect(code).toContain("WebRTC native module not found");
    } finally {
      // Removes the export even when an expectation throws.
      rmSync(outDir, { recursive: true, force: true });
    }
  },
  EXPORT_LIMIT_MS,
);
