/** What a mascot view acts out; the 3D view and the 2D actor both take it. */
export type MascotSceneKind =
  | "flyin-point"
  | "dance"
  | "video"
  | "teacher"
  | "presentation"
  | "reading"
  | "tutoring"
  | "gaming"
  | "age-morph"
  | "idle";

export type MascotSide = "left" | "right" | "up" | "down";

export interface MascotScene {
  kind: MascotSceneKind;
  /** For "flyin-point": the side the mascot flies in from and points to. */
  pointAt?: MascotSide;
  /** Milliseconds before the fly-in starts (150 when missing). */
  delay?: number;
  /** Years, for "age-morph". */
  age?: number;
}

/** The animation clips inside the 3D model, one per kind of scene that has its own. */
export const MASCOT_CLIPS = [
  "Big_Wave_Hello",
  "Boom_Dance",
  "Indoor_Swing",
  "Confident_Strut",
  "Wave_for_Help_1",
  "Wave_for_Help_2",
  "Jump_Rope",
  "idle",
] as const;

export type MascotClip = (typeof MASCOT_CLIPS)[number];

const CLIP_BY_KIND: Readonly<Record<string, MascotClip>> = {
  "flyin-point": "Big_Wave_Hello",
  dance: "Boom_Dance",
  video: "Indoor_Swing",
  teacher: "Confident_Strut",
  presentation: "Indoor_Swing",
  reading: "Wave_for_Help_1",
  tutoring: "Wave_for_Help_2",
  gaming: "Jump_Rope",
};

/** The clip that plays a scene; "idle" for "age-morph", "idle" and any kind without a clip. */
export function clipForMascotScene(scene: Pick<MascotScene, "kind"> | null | undefined): MascotClip {
  const kind = scene?.kind;
  return (typeof kind === "string" && Object.prototype.hasOwnProperty.call(CLIP_BY_KIND, kind) ? CLIP_BY_KIND[kind] : undefined) ?? "idle";
}
