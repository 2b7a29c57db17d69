/*
 * Shows the scene's clip in a web view and falls back to the 2D actor when that fails. The scene
 * is reduced to a clip, the clip goes to the attempts machine, and the machine's state decides
 * which page, spinner or fallback is drawn. The web view's messages and errors go back to the
 * machine with the key of the attempt they belong to.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from "react-native";

import { MascotActor } from "@/mascot/actor/MascotActor";
import { MascotAttempts, type MascotAttemptState } from "./mascotAttempts";
import { mascotNavigationAllowed, mascotPageFile, mascotViewerHtml } from "./mascotPage";
import { clipForMascotScene, type MascotScene } from "@/mascot/mascotScene";
import { ensureViewerFiles } from "./viewerFiles";
import { files } from "@/platform/files";
import { createStyles } from "@/platform/styles";
import { WebView } from "@/platform/webView";

export interface MobileMascotMeshyProps {
  scene: MascotScene;
  style?: StyleProp<ViewStyle>;
}

const SPINNER_COLOR = "#0f9d8f";
const FALLBACK_SIZE = 160;

/**
 * A missing cache directory and a failed write both reject, which the caller gets as a failed
 * attempt. `folder` must end in a slash.
 */
async function writePage(folder: string, clip: string): Promise<void> {
  if (!files) throw new Error("no cache directory");
  await files.writeText(folder + mascotPageFile(clip), mascotViewerHtml(clip));
}

/** The view's attempts: one machine for the view's life, shown each clip the scene asks for. */
function useMascotAttempts(clip: string) {
  const machine = useRef<MascotAttempts | null>(null);
  const [state, setState] = useState<MascotAttemptState | null>(null);
  // Must stay above the effect that calls `show`: effects run in the order they are declared, so
  // on mount the machine exists before it gets its first clip. The cleanup closes it with the
  // view.
  useEffect(() => {
    const attempts = new MascotAttempts({ prepareFolder: ensureViewerFiles, writePage, onChange: setState });
    machine.current = attempts;
    return () => attempts.close();
  }, []);
  useEffect(() => {
    machine.current?.show(clip);
  }, [clip]);
  // Reads the ref when called, so the callback can keep one identity for the view's life.
  const ready = useCallback((pairKey: string) => machine.current?.ready(pairKey), []);
  const fail = useCallback((pairKey: string) => machine.current?.fail(pairKey), []);
  return { state, ready, fail };
}

/**
 * The mascot as an animated 3D model in a transparent web view, playing the clip of the scene.
 * A page that fails, or stays silent, is tried once more the other way; then the 2D actor shows.
 */
export function MobileMascotMeshy({ scene, style }: MobileMascotMeshyProps) {
  const clip = clipForMascotScene(scene);
  const { state, ready, fail: failPair } = useMascotAttempts(clip);

  // Tested before the clip comparison, so the actor stays up until the machine reports a state
  // without the fallback.
  if (state?.fallback) {
    return (
      <View testID="mobile-mascot-fallback" style={[styles.box, styles.fallback, style]}>
        <MascotActor scene={scene} size={FALLBACK_SIZE} />
      </View>
    );
  }

  // Until the machine has taken up a new clip, nothing of the old one shows.
  const current = state?.clip === clip ? state : null;
  const page = current?.page ?? null;
  // Also the web view's React key, so a new pair mounts a fresh web view. The handlers below close
  // over it, which means a late report from a replaced view still carries its own key.
  const pairKey = current?.pairKey ?? "";
  const fail = () => failPair(pairKey);
  // Other texts are ignored. "error:WebGL unavailable" is logged as "[mascot] WebGL unavailable"
  // and fails the attempt.
  const onMessage = (text: string) => {
    if (text === "ready") {
      ready(pairKey);
    } else if (text.startsWith("error:")) {
      console.warn(`[mascot] ${text.slice("error:".length)}`);
      fail();
    }
  };

  // Touches pass through to whatever lies beneath. The spinner stays until the current attempt is
  // ready, including while there is no page to load yet.
  return (
    <View testID="mobile-mascot-meshy" pointerEvents="none" style={[styles.box, style]}>
      {page && current ? (
        <WebView
          key={pairKey}
          testID="mobile-mascot-webview"
          source={page.source}
          style={styles.fill}
          localFiles={{ readFolder: page.folder }}
          allowNavigation={(url) => mascotNavigationAllowed(url, page.folder, current.clip)}
          pageStorage
          cache={false}
          scroll={false}
          transparent
          hardwareLayer
          onMessage={onMessage}
          onLoadError={(description) => {
            console.warn(`[mascot] webview: ${description}`);
            fail();
          }}
          onHttpError={(status, url) => {
            console.warn(`[mascot] ${status} ${url}`);
            fail();
          }}
        />
      ) : null}
      {current?.ready ? null : (
        <View testID="mobile-mascot-spinner" style={styles.centre}>
          <ActivityIndicator color={SPINNER_COLOR} />
        </View>
      )}
    </View>
  );
}

/**
 * `box` fills its parent, so the parent or the `style` prop must give it a size.
 */
const styles = createStyles({
  box: { width: "100%", height: "100%", backgroundColor: "transparent" },
  fallback: { alignItems: "center", justifyContent: "center" },
  fill: { flex: 1, backgroundColor: "transparent" },
  centre: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, alignItems: "center", justifyContent: "center" },
});
