/**
 * The viewer script of the 3D mascot page (bundled into assets/mascot3d/viewer.txt by
 * scripts/buildMascotViewer.ts). `MascotViewer.start` reads the model through the page's fetch,
 * plays the named clip without end on a transparent canvas that fills the page, and posts
 * "ready" to the app once the mascot shows, or "error:" and the reason when it cannot.
 */
import {
  AnimationMixer,
  Box3,
  Clock,
  DirectionalLight,
  HemisphereLight,
  LoopRepeat,
  MathUtils,
  PerspectiveCamera,
  Scene,
  Vector3,
  WebGLRenderer,
} from "three";
import { GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";

interface StartOptions {
  modelUrl: string;
  clip: string;
}

interface MessageChannel {
  postMessage(text: string): void;
}

const FALLBACK_CLIP = "idle";
const FIELD_OF_VIEW = 30;
// Room around the resting mascot for raised arms and jumps.
const MARGIN = 1.3;

/**
 * Outside a React Native web view the channel is absent and the message is dropped, so the page
 * also runs in an ordinary browser.
 */
function post(text: string): void {
  const channel = (window as { ReactNativeWebView?: MessageChannel }).ReactNativeWebView;
  if (channel && typeof channel.postMessage === "function") channel.postMessage(text);
}

/**
 * Places the camera so that the box fits the view both ways. `camera.aspect` must be set
 * beforehand. For a box 2 high and 1 wide and deep at aspect 1, height needs 1.3 / tan 15° ≈ 4.85
 * and width about 2.43; the larger wins, and half the depth is added, giving 5.35.
 */
function frame(camera: PerspectiveCamera, box: Box3): void {
  const size = box.getSize(new Vector3());
  const centre = box.getCenter(new Vector3());
  const halfHeight = Math.tan(MathUtils.degToRad(FIELD_OF_VIEW / 2));
  const byHeight = ((size.y / 2) * MARGIN) / halfHeight;
  // Uses the larger of width and depth, so the model still has room if a clip turns it sideways.
  const byWidth = ((Math.max(size.x, size.z) / 2) * MARGIN) / (halfHeight * camera.aspect);
  const distance = Math.max(byHeight, byWidth) + size.z / 2;
  camera.position.set(centre.x, centre.y + size.y * 0.04, centre.z + distance);
  camera.lookAt(centre);
  // Clipping planes follow the distance, so models of very different scale stay between them.
  // three.js applies changes to aspect, near and far only once the projection matrix is updated.
  camera.near = distance / 20;
  camera.far = distance * 4;
  camera.updateProjectionMatrix();
}

async function start({ modelUrl, clip }: StartOptions): Promise<void> {
  try {
    const renderer = new WebGLRenderer({ antialias: true, alpha: true });
    renderer.setClearColor(0x000000, 0);
    // Capped at 2, because a ratio of 3 would mean 2.25 times as many pixels to draw.
    renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
    document.body.appendChild(renderer.domElement);

    const scene = new Scene();
    scene.add(new HemisphereLight(0xffffff, 0x334155, 2.4));
    const sun = new DirectionalLight(0xffffff, 2.2);
    sun.position.set(1.5, 3, 4);
    scene.add(sun);

    const response = await fetch(modelUrl);
    // `fetch` resolves on HTTP errors such as 404 as well, so the status has to be checked before
    // parsing.
    if (!response.ok) throw new Error(`model unreadable: ${response.status}`);
    const gltf = await new GLTFLoader().parseAsync(await response.arrayBuffer(), "");
    const model = gltf.scene;
    scene.add(model);
    // An unknown clip name falls back to "idle"; only if that is absent too does the start fail,
    // and the error names the clip that was asked for.
    const animation =
      gltf.animations.find((a) => a.name === clip) ?? gltf.animations.find((a) => a.name === FALLBACK_CLIP);
    if (!animation) throw new Error(`clip missing: ${clip}`);
    const mixer = new AnimationMixer(model);
    mixer.clipAction(animation).setLoop(LoopRepeat, Infinity).play();

    // Measured once, before the first mixer update has moved anything, so the box shows the model
    // at rest. Keeping it fixed holds the camera still during the clip, and `MARGIN` leaves room
    // for the movement.
    const resting = new Box3().setFromObject(model);
    const camera = new PerspectiveCamera(FIELD_OF_VIEW, 1, 0.1, 100);
    // Run once at the start and again on each resize. The minimum of 1 avoids dividing by zero
    // while the page has no size. Passing false leaves the canvas's CSS size alone, and the aspect
    // is set before `frame` reads it.
    const fit = () => {
      const width = Math.max(1, window.innerWidth);
      const height = Math.max(1, window.innerHeight);
      renderer.setSize(width, height, false);
      camera.aspect = width / height;
      frame(camera, resting);
    };
    fit();
    window.addEventListener("resize", fit);

    const clock = new Clock();
    let shown = false;
    // "ready" is posted once, after the first render call, so the app does not reveal an empty
    // canvas. The clock starts with the first `getDelta`, so the clip begins at its start.
    renderer.setAnimationLoop(() => {
      mixer.update(clock.getDelta());
      renderer.render(scene, camera);
      if (!shown) {
        shown = true;
        post("ready");
      }
    });
  } catch (error) {
    // Failures while setting up or loading end here as a message, so `start` does not reject for
    // them.
    post(`error:${error instanceof Error ? error.message : String(error)}`);
  }
}

// Puts the entry point on `window`, where the page's own script can reach it. `start` returns
// nothing; the caller learns the outcome only from the posted messages.
(window as { MascotViewer?: unknown }).MascotViewer = {
  start(options: StartOptions) {
    void start(options);
  },
};
