/**
 * A bare page for the browser check of the web camera and of the storyboard's scripts-off
 * frame: the platform modules alone, drawn with react-native-web, without the app around them.
 */
import { createRef } from "react";
import { AppRegistry, View } from "react-native";

import { camera } from "../src/platform/camera.web";
import type { CameraPreviewHandle } from "../src/platform/camera";
import { WebView } from "../src/platform/webView.web";
import { storyboardPageHtml } from "../src/lessons/storyboard/storyboardPage";

// Each tries another way out of the picture: a script, an event handler, a link and a load.
const HOSTILE_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" onload="parent.__escaped = \'onload\'">',
  "<script>parent.__escaped = 'script'; parent.postMessage('script', '*');</script>",
  '<rect width="40" height="20" fill="#38bdf8"/>',
  '<image href="http://127.0.0.1:9/tracker.png" width="1" height="1"/>',
  '<a href="javascript:parent.__escaped=\'link\'"><text x="2" y="12">hi</text></a>',
  "</svg>",
  "<img src=x onerror=\"parent.__escaped='img'\">",
].join("");

/**
 * The object the test reaches through window. The test names these members inside evaluated
 * strings, which the type checker does not see, so a rename here has to be made there as well.
 */
interface CameraCheck {
  ready: number;
  errors: string[];
  messages: string[];
  requestPermission(): Promise<unknown>;
  takeStill(): Promise<{ width: number; height: number; length: number; jpeg: boolean } | null>;
}

/**
 * Empty until the preview mounts; takeStill below answers null in that case instead of throwing.
 */
const preview = createRef<CameraPreviewHandle>();
const check: CameraCheck = {
  ready: 0,
  errors: [],
  messages: [],
  requestPermission: () => camera.requestPermission(),
  async takeStill() {
    const still = await preview.current?.takeStill({ quality: 0.32 });
    if (!still) return null;
    // Only the measurements cross to the test, not the picture itself. The base64 text of a JPEG
    // begins with these four characters because they encode its first three bytes.
    return { width: still.width, height: still.height, length: still.base64.length, jpeg: still.base64.startsWith("/9j/") };
  },
};
(window as unknown as { __cameraCheck: CameraCheck }).__cameraCheck = check;
// Attached before the app runs, so a message the frame posts while loading is caught too. String()
// turns a payload that is not text into something the test can compare and print.
window.addEventListener("message", (event) => check.messages.push(String(event.data)));

function Page() {
  return (
    <View style={{ width: 390, gap: 12 }}>
      <View testID="preview-box" style={{ height: 220 }}>
        <camera.Preview
          ref={preview}
          onReady={() => (check.ready += 1)}
          onError={(message) => check.errors.push(message)}
        />
      </View>
      <View style={{ height: 200 }}>
        <WebView
          testID="storyboard-frame"
          source={{ html: storyboardPageHtml(HOSTILE_SVG) }}
          scripts={false}
          scroll={false}
          onMessage={(text) => check.messages.push(`app:${text}`)}
        />
      </View>
    </View>
  );
}

// The name given here must equal the one passed to runApplication, which looks the component up by
// it.
AppRegistry.registerComponent("cameraCheck", () => Page);
// The served body puts the root element ahead of the script, so the lookup finds it as soon as the
// bundle runs.
AppRegistry.runApplication("cameraCheck", { rootTag: document.getElementById("root") });
