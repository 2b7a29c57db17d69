/**
 * Builds Quibbet, the 3D mascot, from primitives (spheres, capsules, a cone, a torus) with one
 * keyframed animation per clip the app plays, and writes it as GLB to assets/mascot3d/Mascot.glb.
 * The parts are rigid and move as a node tree (hips, head, arms, legs), so the model needs no
 * skin and no compressed meshes.
 *   npx tsx scripts/makeMascotModel.ts
 */
import { mkdir, stat, writeFile } from "node:fs/promises";
import path from "node:path";

import {
  AnimationClip,
  BufferGeometry,
  CapsuleGeometry,
  ConeGeometry,
  CylinderGeometry,
  Euler,
  Group,
  Mesh,
  MeshStandardMaterial,
  Object3D,
  Quaternion,
  QuaternionKeyframeTrack,
  Scene,
  SphereGeometry,
  TorusGeometry,
  VectorKeyframeTrack,
} from "three";
import { GLTFExporter } from "three/examples/jsm/exporters/GLTFExporter.js";

import { MASCOT_CLIPS, type MascotClip } from "@/mascot/mascotScene";

const OUT_FILE = path.join(__dirname, "..", "assets", "mascot3d", "Mascot.glb");

/** The exporter reads its own output blobs back with a FileReader, which Node lacks. */
class NodeFileReader {
  result: ArrayBuffer | string | null = null;
  onloadend: (() => void) | null = null;
  readAsArrayBuffer(blob: Blob) {
    // The callback runs only after the current code has finished, so a handler assigned right
    // after the read call is still found. result is set first because the handler reads it.
    void blob.arrayBuffer().then((buffer) => {
      this.result = buffer;
      this.onloadend?.();
    });
  }
  readAsDataURL(blob: Blob) {
    void blob.arrayBuffer().then((buffer) => {
      this.result = `data:${blob.type};base64,${Buffer.from(buffer).toString("base64")}`;
      this.onloadend?.();
    });
  }
}
// Runs while the module loads, before main() starts the export that looks up the global.
Object.assign(globalThis, { FileReader: NodeFileReader });

/** Untextured parts need no texture coordinates; dropping them keeps the file small. */
function lean<T extends BufferGeometry>(geometry: T): T {
  // Changes the geometry in place and returns the same object, so a constructor call can be
  // wrapped directly.
  geometry.deleteAttribute("uv");
  return geometry;
}

/**
 * With a radius of 1, a mesh's scale is its radius: 0.48 for the head, three values for an
 * ellipsoid. Many parts share this geometry, so shape them through the mesh and never by editing
 * the vertices.
 */
const SPHERE = lean(new SphereGeometry(1, 28, 20));
/**
 * The second number is the straight middle only; with both round ends the arm is 0.28 + 2 × 0.09 =
 * 0.46 long.
 */
const ARM = lean(new CapsuleGeometry(0.09, 0.28, 5, 12));
const LEG = lean(new CapsuleGeometry(0.06, 0.16, 4, 10));
const BEAK = lean(new ConeGeometry(0.09, 0.17, 12));
const SCARF = lean(new TorusGeometry(0.34, 0.075, 10, 28));
const STEM = lean(new CylinderGeometry(0.022, 0.022, 0.18, 8));

const material = (color: string, roughness = 0.55) => new MeshStandardMaterial({ color, roughness, metalness: 0 });
const SKIN = material("#2dd4bf");
const WING = material("#0f9d8f");
const BELLY = material("#fef3c7");
const BEAK_ORANGE = material("#f59e0b", 0.4);
const FEET = material("#f97316");
const EYE = material("#ffffff", 0.2);
const PUPIL = material("#1b2540", 0.15);
const CHEEK = material("#fb7185", 0.8);
const LEAF = material("#2f8f46");
const SCARF_GOLD = material("#fbbf24", 0.45);

/**
 * Positions are relative to the parent node and turns are Euler angles in radians. Scale acts
 * along the geometry's own axes, before the turn.
 */
interface Part {
  name: string;
  geometry: BufferGeometry;
  material: MeshStandardMaterial;
  at: [number, number, number];
  scale?: number | [number, number, number];
  turn?: [number, number, number];
}

function part({ name, geometry, material: look, at, scale = 1, turn }: Part): Mesh {
  const mesh = new Mesh(geometry, look);
  mesh.name = name;
  mesh.position.set(...at);
  if (typeof scale === "number") mesh.scale.setScalar(scale);
  else mesh.scale.set(...scale);
  if (turn) mesh.rotation.set(...turn);
  return mesh;
}

/**
 * The group's origin is the pivot: turning the group swings its children around `at`, and their
 * own positions count from there.
 */
function node(name: string, at: [number, number, number], ...children: Object3D[]): Group {
  const group = new Group();
  group.name = name;
  group.position.set(...at);
  group.add(...children);
  return group;
}

/**
 * Only x is mirrored by sign, so both sides stay symmetrical; L lies at negative x. The pieces
 * come back separately because they hang from different parents: arms from the hips, legs from the
 * root, eyes from the head.
 */
function side(sign: -1 | 1, suffix: "L" | "R") {
  const arm = node(
    `Arm${suffix}`,
    [0.47 * sign, 0.5, 0],
    part({ name: `ArmMesh${suffix}`, geometry: ARM, material: WING, at: [0, -0.2, 0] }),
    part({ name: `Hand${suffix}`, geometry: SPHERE, material: WING, at: [0, -0.42, 0], scale: 0.1 }),
  );
  // The sole rests on the ground: 0.32 for the pivot, less 0.26 to the foot's centre, less its
  // half height of 0.06, gives 0.
  const leg = node(
    `Leg${suffix}`,
    [0.17 * sign, 0.32, 0],
    part({ name: `LegMesh${suffix}`, geometry: LEG, material: FEET, at: [0, -0.12, 0] }),
    part({ name: `Foot${suffix}`, geometry: SPHERE, material: FEET, at: [0, -0.26, 0.06], scale: [0.13, 0.06, 0.18] }),
  );
  // Each layer must stick out past the one behind it to be seen: the eye reaches z = 0.47, the
  // pupil 0.53 and the glint about 0.544.
  const eye = [
    part({ name: `Eye${suffix}`, geometry: SPHERE, material: EYE, at: [0.17 * sign, 0.5, 0.38], scale: [0.15, 0.17, 0.09] }),
    part({ name: `Pupil${suffix}`, geometry: SPHERE, material: PUPIL, at: [0.155 * sign, 0.48, 0.46], scale: 0.07 }),
    part({ name: `Glint${suffix}`, geometry: SPHERE, material: EYE, at: [0.135 * sign, 0.515, 0.52], scale: 0.024 }),
    part({ name: `Cheek${suffix}`, geometry: SPHERE, material: CHEEK, at: [0.31 * sign, 0.3, 0.34], scale: [0.08, 0.05, 0.03] }),
  ];
  return { arm, leg, eye };
}

function buildQuibbet(): Group {
  const left = side(-1, "L");
  const right = side(1, "R");
  // A cone points along +y, so the beak's quarter turn about x aims it forward along +z.
  const head = node(
    "Head",
    [0, 0.74, 0],
    part({ name: "HeadMesh", geometry: SPHERE, material: SKIN, at: [0, 0.42, 0], scale: 0.48 }),
    ...left.eye,
    ...right.eye,
    part({ name: "Beak", geometry: BEAK, material: BEAK_ORANGE, at: [0, 0.3, 0.5], turn: [Math.PI / 2, 0, 0] }),
    part({ name: "Stem", geometry: STEM, material: LEAF, at: [0.01, 0.96, 0], turn: [0, 0, -0.2] }),
    part({ name: "Leaf", geometry: SPHERE, material: LEAF, at: [0.13, 1.06, 0], scale: [0.16, 0.045, 0.08], turn: [0, 0, 0.45] }),
  );
  // A torus stands upright in the xy plane; the quarter turn lays the scarf flat around the neck.
  // Its z scale of 1.2 therefore thickens it vertically.
  const hips = node(
    "Hips",
    [0, 0.42, 0],
    part({ name: "BodyMesh", geometry: SPHERE, material: SKIN, at: [0, 0.3, 0], scale: [0.5, 0.55, 0.45] }),
    part({ name: "Belly", geometry: SPHERE, material: BELLY, at: [0, 0.24, 0.27], scale: [0.34, 0.4, 0.2] }),
    part({ name: "Scarf", geometry: SCARF, material: SCARF_GOLD, at: [0, 0.74, 0], turn: [Math.PI / 2, 0, 0], scale: [1, 1, 1.2] }),
    head,
    left.arm,
    right.arm,
  );
  // Legs sit beside the hips, not under them, so a bob or twist of the hips leaves the feet in
  // place. Moving the root lifts the whole figure.
  return node("Quibbet", [0, 0, 0], hips, left.leg, right.leg);
}

type Turn = [x: number, y: number, z: number];
type Key<T> = [time: number, value: T];

function turns(target: string, keys: Key<Turn>[]): QuaternionKeyframeTrack {
  const q = new Quaternion();
  // One quaternion serves all keys because toArray copies its four numbers out before the next key
  // overwrites them.
  const values = keys.flatMap(([, [x, y, z]]) => q.setFromEuler(new Euler(x, y, z, "XYZ")).toArray());
  return new QuaternionKeyframeTrack(`${target}.quaternion`, keys.map(([t]) => t), values);
}

/**
 * Keys hold the node's full position within its parent, not an offset, so they must include its
 * resting place.
 */
function moves(target: string, keys: Key<[number, number, number]>[]): VectorKeyframeTrack {
  return new VectorKeyframeTrack(`${target}.position`, keys.map(([t]) => t), keys.flatMap(([, v]) => v));
}

/** A value for each step of a loop of `length` seconds; the last key repeats the first. */
function loop<T>(length: number, values: T[]): Key<T>[] {
  const step = length / values.length;
  // Three seconds with two values gives keys at 0, 1.5 and 3, the last equal to the first, so the
  // loop closes without a jump. Rounding turns times such as 1.2000000000000002 into 1.2. values
  // must not be empty.
  return [...values, values[0]].map((value, i) => [Number((i * step).toFixed(4)), value]);
}

/**
 * Must equal the position given to the Hips node in buildQuibbet(), or the body would shift
 * whenever a clip moves it.
 */
const HIPS: [number, number, number] = [0, 0.42, 0];
const lift = (y: number): [number, number, number] => [0, 0.42 + y, 0];
/**
 * A turn about z swings a hanging arm sideways: negative moves the left one outwards, positive the
 * right one. Angles near π point it straight up.
 */
const REST_L: Turn = [0, 0, -0.15];
const REST_R: Turn = [0, 0, 0.15];
const FULL = Math.PI * 2;

/**
 * The Record type demands an entry for each clip name, so a name added to MascotClip fails type
 * checking until it has one here.
 */
const CLIPS: Record<MascotClip, () => (QuaternionKeyframeTrack | VectorKeyframeTrack)[]> = {
  idle: () => [
    moves("Hips", loop(3, [HIPS, lift(0.02)])),
    turns("Head", loop(3, [[0, 0, 0.05], [0, 0, -0.05]])),
    turns("ArmL", loop(3, [REST_L, [0, 0, -0.24]])),
    turns("ArmR", loop(3, [REST_R, [0, 0, 0.24]])),
  ],
  Big_Wave_Hello: () => [
    turns("ArmR", loop(2, [[0, 0, 2.4], [0, 0, 2.9], [0, 0, 2.4], [0, 0, 2.9]])),
    turns("ArmL", loop(2, [REST_L, [0, 0, -0.22]])),
    turns("Head", loop(2, [[0, 0, -0.1], [0, 0.15, -0.14]])),
    moves("Hips", loop(2, [HIPS, lift(0.03)])),
  ],
  // Four keys 0.4 s apart make the beats: the arms alternate high and low, and the legs kick
  // forward in turn at 0 and 0.8 s.
  Boom_Dance: () => [
    moves("Hips", loop(1.6, [HIPS, lift(0.08), HIPS, lift(0.08)])),
    turns("Hips", loop(1.6, [[0, 0.35, 0], [0, 0, 0], [0, -0.35, 0], [0, 0, 0]])),
    turns("ArmL", loop(1.6, [[0, 0, -2.6], [0, 0, -0.6], [0, 0, -2.6], [0, 0, -0.6]])),
    turns("ArmR", loop(1.6, [[0, 0, 0.6], [0, 0, 2.6], [0, 0, 0.6], [0, 0, 2.6]])),
    turns("Head", loop(1.6, [[0, 0, 0.15], [0, 0, -0.15]])),
    turns("LegL", loop(1.6, [[-0.3, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0]])),
    turns("LegR", loop(1.6, [[0, 0, 0], [0, 0, 0], [-0.3, 0, 0], [0, 0, 0]])),
  ],
  Indoor_Swing: () => [
    turns("Hips", loop(2.4, [[0, 0, 0.12], [0, 0, -0.12]])),
    turns("ArmL", loop(2.4, [[0.7, 0, -0.15], [-0.7, 0, -0.15]])),
    turns("ArmR", loop(2.4, [[-0.7, 0, 0.15], [0.7, 0, 0.15]])),
    turns("Head", loop(2.4, [[0, 0, -0.1], [0, 0, 0.1]])),
  ],
  // Each arm swings against the leg on its side, as in walking. The hips rise twice per cycle, at
  // 0.3 and 0.9 s, when the legs pass each other.
  Confident_Strut: () => [
    turns("LegL", loop(1.2, [[0.5, 0, 0], [-0.5, 0, 0]])),
    turns("LegR", loop(1.2, [[-0.5, 0, 0], [0.5, 0, 0]])),
    turns("ArmL", loop(1.2, [[-0.45, 0, -0.12], [0.45, 0, -0.12]])),
    turns("ArmR", loop(1.2, [[0.45, 0, 0.12], [-0.45, 0, 0.12]])),
    moves("Hips", loop(1.2, [HIPS, lift(0.03), HIPS, lift(0.03)])),
    turns("Hips", loop(1.2, [[0, 0.12, 0], [0, -0.12, 0]])),
    turns("Head", loop(1.2, [[-0.12, -0.1, 0], [-0.12, 0.1, 0]])),
  ],
  // One arm is at 2.6 while the other is at 3.05, so both lean the same way and sway in parallel.
  Wave_for_Help_1: () => [
    turns("ArmL", loop(1.6, [[0, 0, -2.6], [0, 0, -3.05]])),
    turns("ArmR", loop(1.6, [[0, 0, 3.05], [0, 0, 2.6]])),
    moves("Hips", loop(1.6, [HIPS, lift(0.04), HIPS, lift(0.04)])),
    turns("Head", loop(1.6, [[-0.15, 0, 0.08], [-0.15, 0, -0.08]])),
  ],
  Wave_for_Help_2: () => [
    turns("ArmL", loop(1.4, [[0.4, 0, -2.9], [-0.4, 0, -2.9]])),
    turns("ArmR", loop(1.4, [[0, 0, 0.3], [0, 0, 0.4]])),
    moves("Hips", loop(1.4, [HIPS, lift(0.14)])),
    turns("LegL", loop(1.4, [[0, 0, 0], [0.3, 0, 0]])),
    turns("LegR", loop(1.4, [[0, 0, 0], [0.3, 0, 0]])),
    turns("Head", loop(1.4, [[0, 0, 0.1], [-0.1, 0, 0.1]])),
  ],
  // The arms circle in quarter turns. Interpolation takes the shorter way between two rotations,
  // so the step from three quarters back to 0 completes the circle instead of unwinding it;
  // half-turn steps would leave the direction undecided.
  Jump_Rope: () => [
    moves("Quibbet", loop(0.8, [[0, 0, 0], [0, 0.1, 0], [0, 0.18, 0], [0, 0.1, 0]])),
    turns("ArmL", loop(0.8, [[0, 0, -0.5], [-FULL / 4, 0, -0.5], [-FULL / 2, 0, -0.5], [(-3 * FULL) / 4, 0, -0.5]])),
    turns("ArmR", loop(0.8, [[0, 0, 0.5], [-FULL / 4, 0, 0.5], [-FULL / 2, 0, 0.5], [(-3 * FULL) / 4, 0, 0.5]])),
    turns("LegL", loop(0.8, [[0, 0, 0], [0.15, 0, 0], [0.3, 0, 0], [0.15, 0, 0]])),
    turns("LegR", loop(0.8, [[0, 0, 0], [0.15, 0, 0], [0.3, 0, 0], [0.15, 0, 0]])),
  ],
};

async function main(): Promise<void> {
  const scene = new Scene();
  scene.add(buildQuibbet());
  // A duration of -1 lets three take it from the last key of the longest track, which is the
  // loop's length.
  const animations = MASCOT_CLIPS.map((name) => new AnimationClip(name, -1, CLIPS[name]()));
  const glb = await new GLTFExporter().parseAsync(scene, { binary: true, animations, onlyVisible: true });
  // With binary set the result is an ArrayBuffer, otherwise a JSON object; the check also narrows
  // the type for Buffer.from.
  if (!(glb instanceof ArrayBuffer)) throw new Error("the exporter gave no binary model");
  await mkdir(path.dirname(OUT_FILE), { recursive: true });
  await writeFile(OUT_FILE, Buffer.from(glb));
  const { size } = await stat(OUT_FILE);
  console.log(`mascot3d/Mascot.glb: ${(size / 1024).toFixed(1)} KB, clips ${animations.map((a) => a.name).join(", ")}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
