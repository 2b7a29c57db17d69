/**
 * Draws the 18 built-in avatars from our own vector art, each fitting its catalogue entry
 * (skin, hair, accessories), and writes them as PNG under assets/avatars/. The realistic ones
 * are illustrated portraits; the cute ones have big round heads and eyes. Deterministic.
 *   npx tsx scripts/makeAvatars.ts
 */
import { mkdir } from "node:fs/promises";
import path from "node:path";

import sharp from "sharp";

import { AVATAR_CATALOG, type AvatarEntry } from "@/identity/avatars/avatarCatalog";

/**
 * Used for the pixel size and the viewBox alike, so one drawing unit is one pixel. Head sizes and
 * many offsets are fixed numbers, so changing this alone does not scale the figure.
 */
const SIZE = 320;
/**
 * Built from the script's own folder, so the result does not depend on where the command is
 * started.
 */
const OUT_DIR = path.join(__dirname, "..", "assets", "avatars");
const C = SIZE / 2;

/**
 * A new style needs a case in hairFront. It needs one in hairBack only if some hair lies behind
 * the head.
 */
type Hair =
  | "curly"
  | "fade"
  | "bob"
  | "longWavy"
  | "short"
  | "coils"
  | "longSide"
  | "locs"
  | "silverStreak"
  | "pigtails"
  | "puffs"
  | "none"
  | "bun"
  | "bangs"
  | "fluffy"
  | "cornrows";

type Extra = "roundGlasses" | "clearGlasses" | "hoops" | "beanie" | "blush" | "freckles" | "star" | "heart" | "headphones" | "crescent";

/**
 * What sets one avatar apart from another. The head's shape is not here: it follows from the
 * catalogue entry's style.
 */
interface Look {
  skin: string;
  hair: string;
  style: Hair;
  /**
   * Drawn in this order, so a later one covers an earlier one where they overlap.
   */
  extras: Extra[];
  /** Background gradient, top to bottom. */
  backdrop: [string, string];
  shirt: string;
  /**
   * Colour of the beanie, star, heart, headphones or crescent. Each has a default when this is
   * absent, and the other extras don't read it.
   */
  extra?: string;
}

/**
 * Keyed by catalogue id. An entry with no look here makes avatarSvg throw, while a look with no
 * entry is simply not drawn. The id's prefix is not read when drawing.
 */
const LOOKS: Readonly<Record<string, Look>> = {
  "r-nova": { skin: "#a86b45", hair: "#3b2417", style: "curly", extras: ["roundGlasses"], backdrop: ["#fde7c8", "#f4b680"], shirt: "#2f6bd8" },
  "r-amir": { skin: "#6b3f26", hair: "#141014", style: "fade", extras: [], backdrop: ["#d6ecf3", "#8fc3d9"], shirt: "#0f9d8f" },
  "r-mei": { skin: "#e9bf98", hair: "#16121a", style: "bob", extras: [], backdrop: ["#f6dbe6", "#e2a3bf"], shirt: "#7c5cd6" },
  "r-sofia": { skin: "#c99a6b", hair: "#6a3419", style: "longWavy", extras: ["hoops"], backdrop: ["#fff1cf", "#f3c870"], shirt: "#b4376b" },
  "r-jordan": { skin: "#f3d2bb", hair: "#a4471f", style: "short", extras: ["freckles"], backdrop: ["#dff3df", "#9fd6a4"], shirt: "#35507a" },
  "r-kai": { skin: "#c8915f", hair: "#2a1d16", style: "coils", extras: ["beanie"], backdrop: ["#e4e6f2", "#aab2d6"], shirt: "#c2562a", extra: "#5b6472" },
  "r-priya": { skin: "#8d5634", hair: "#1b1212", style: "longSide", extras: [], backdrop: ["#ffe3d3", "#f5a27a"], shirt: "#0e7c66" },
  "r-leo": { skin: "#7a4a2c", hair: "#1e1410", style: "locs", extras: ["clearGlasses"], backdrop: ["#e5f0d2", "#b5d289"], shirt: "#6d2f8f" },
  "r-sam": { skin: "#f1d3b8", hair: "#5e5a5c", style: "silverStreak", extras: [], backdrop: ["#dbe9fb", "#94b8ea"], shirt: "#8a5a2b" },
  "c-peach": { skin: "#ffcfb0", hair: "#7a4524", style: "pigtails", extras: ["blush"], backdrop: ["#ffe4e1", "#ffb3ad"], shirt: "#ff8a7a" },
  "c-mint": { skin: "#fbe6d3", hair: "#5fcfae", style: "bob", extras: ["freckles"], backdrop: ["#e1f7ef", "#a3e6cf"], shirt: "#3aa889" },
  "c-coco": { skin: "#6b3c22", hair: "#1a1010", style: "puffs", extras: ["star"], backdrop: ["#fff4c9", "#ffd766"], shirt: "#e5526f", extra: "#ffc533" },
  "c-sky": { skin: "#f8dcc6", hair: "#5a3a26", style: "none", extras: ["beanie", "blush"], backdrop: ["#e0f1ff", "#9fd0fa"], shirt: "#ffffff", extra: "#5ab4f0" },
  "c-honey": { skin: "#dba66a", hair: "#4b2c17", style: "bun", extras: ["roundGlasses"], backdrop: ["#fff0d6", "#ffc877"], shirt: "#e07a2f" },
  "c-berry": { skin: "#c48b62", hair: "#3a1f2e", style: "bangs", extras: ["heart"], backdrop: ["#fbe1f0", "#f2a3cf"], shirt: "#8e3bbf", extra: "#ff4f7b" },
  "c-moss": { skin: "#c29c6e", hair: "#4a3a20", style: "fluffy", extras: ["headphones"], backdrop: ["#e6f2d9", "#b3d58b"], shirt: "#557a2e", extra: "#2c3e50" },
  "c-luna": { skin: "#fcefe6", hair: "#cfd3e6", style: "bob", extras: ["crescent"], backdrop: ["#e6e3fa", "#b3a9ef"], shirt: "#403a8f", extra: "#ffd45e" },
  "c-sunny": { skin: "#8f5a36", hair: "#1f1410", style: "cornrows", extras: [], backdrop: ["#fff6cc", "#ffe066"], shirt: "#ff9f1c" },
};

/**
 * Returns text, so sums must be done inside the call: f(a + b), not f(a) + b, which would join
 * strings.
 */
const f = (n: number) => n.toFixed(1);

/** A colour made darker (amount below 0) or lighter (above 0). */
function shade(hex: string, amount: number): string {
  // Reads two digits each at positions 1, 3 and 5, so it needs the long "#rrggbb" form; a short
  // "#fff" would end in NaN.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Darkening scales towards 0 and lightening closes part of the gap to 255. For "#5b6472", -0.18
  // gives "#4b525d" and 0.2 gives "#7c838e".
  const mixed = channels.map((v) => Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount));
  // The padding keeps channels below 16 at two digits, so 8 becomes "08" and the colour keeps its
  // length.
  return `#${mixed.map((v) => Math.max(0, Math.min(255, v)).toString(16).padStart(2, "0")).join("")}`;
}

/**
 * The parts are placed from this centre and these radii, so the same hair and extras fit both head
 * shapes.
 */
interface Head {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  cute: boolean;
}

/**
 * Painted before the body and the face, so only what reaches past them is seen. Most lower edges
 * can therefore be rough.
 */
function hairBack(look: Look, head: Head): string {
  const { cx, cy, rx, ry } = head;
  const c = look.hair;
  switch (look.style) {
    case "longWavy": {
      let waves = "";
      for (let i = 0; i < 5; i++) {
        const y = cy + 10 + i * 26;
        // Each curve drops 26 and ends where the next begins. The control point swings between 22
        // and 36 beyond the head's side, which makes the waves.
        waves += ` Q ${f(cx + rx + 26 + (i % 2 ? 10 : -4))} ${f(y + 13)} ${f(cx + rx + 18)} ${f(y + 26)}`;
      }
      const right = `M ${f(cx)} ${f(cy - ry - 8)} C ${f(cx + rx + 40)} ${f(cy - ry)} ${f(cx + rx + 28)} ${f(cy)} ${f(cx + rx + 22)} ${f(cy + 10)}${waves} L ${f(cx)} ${f(cy + ry + 70)} Z`;
      // Only the right half is worked out. The transform maps x to 2 * cx - x for the left: with
      // cx at 160, 242 becomes 78.
      return `<path d="${right}" fill="${c}"/><path d="${right}" fill="${c}" transform="translate(${f(2 * cx)} 0) scale(-1 1)"/>`;
    }
    case "longSide":
      // One wide shape behind both shoulders. On the realistic head it ends at 138 + 78 + 80 =
      // 296, inside the 320 canvas.
      return `<path d="M ${f(cx - rx - 18)} ${f(cy - 10)} C ${f(cx - rx - 30)} ${f(cy - ry - 30)} ${f(cx + rx + 30)} ${f(cy - ry - 30)} ${f(cx + rx + 18)} ${f(cy - 10)} L ${f(cx + rx + 24)} ${f(cy + ry + 80)} L ${f(cx - rx - 24)} ${f(cy + ry + 80)} Z" fill="${c}"/>`;
    case "bob":
      // Gives the sides and the tips, which curl in below the cheeks. The fringe is a separate
      // shape in hairFront.
      return `<path d="M ${f(cx - rx - 16)} ${f(cy + ry * 0.55)} C ${f(cx - rx - 34)} ${f(cy - ry - 34)} ${f(cx + rx + 34)} ${f(cy - ry - 34)} ${f(cx + rx + 16)} ${f(cy + ry * 0.55)} Q ${f(cx + rx + 10)} ${f(cy + ry * 0.75)} ${f(cx + rx - 6)} ${f(cy + ry * 0.62)} L ${f(cx - rx + 6)} ${f(cy + ry * 0.62)} Q ${f(cx - rx - 10)} ${f(cy + ry * 0.75)} ${f(cx - rx - 16)} ${f(cy + ry * 0.55)} Z" fill="${c}"/>`;
    case "pigtails":
      return [-1, 1]
        .map((side) => {
          const x = cx + side * (rx + 22);
          // The opposite angles tilt the tails so that their lower ends point outwards on both
          // sides. The tie comes after the tail to lie on top of it.
          return `<ellipse cx="${f(x)}" cy="${f(cy + 26)}" rx="24" ry="40" fill="${c}" transform="rotate(${side * -18} ${f(x)} ${f(cy + 26)})"/><circle cx="${f(cx + side * (rx + 4))}" cy="${f(cy - 6)}" r="9" fill="#ff6f91"/>`;
        })
        .join("");
    case "puffs":
      return [-1, 1].map((side) => `<circle cx="${f(cx + side * (rx + 4))}" cy="${f(cy - ry + 6)}" r="40" fill="${c}"/>`).join("");
    case "bun":
      // The circle's centre is 22 above the top of the head and its radius is 34, so 12 units sink
      // behind the head and leave no gap.
      return `<circle cx="${f(cx + 8)}" cy="${f(cy - ry - 22)}" r="34" fill="${c}"/><path d="M ${f(cx - 20)} ${f(cy - ry - 40)} q 18 -16 40 -4" stroke="${shade(c, 0.25)}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    // The remaining styles have all their hair, if any, in front.
    default:
      return "";
  }
}

/**
 * Places curls at even angles, with both ends included, so count must be at least 2: a single curl
 * would divide 0 by 0. As y grows downwards in SVG, angles from PI to 2 PI run over the top from
 * left to right, and 0 to PI along the lower edge.
 */
function curlsAlong(cx: number, cy: number, rx: number, ry: number, from: number, to: number, count: number, r: number, color: string): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const a = from + ((to - from) * i) / (count - 1);
    out += `<circle cx="${f(cx + Math.cos(a) * rx)}" cy="${f(cy + Math.sin(a) * ry)}" r="${f(r)}" fill="${color}"/>`;
  }
  return out;
}

/**
 * Painted over the face but before the eyes and extras, so a low fringe cannot hide the eyes.
 */
function hairFront(look: Look, head: Head): string {
  const { cx, cy, rx, ry } = head;
  const c = look.hair;
  // The depth says how far above the head's centre the sides end, as a share of ry. A smaller
  // number comes lower: on a head with ry 78, 0.25 ends 19.5 above the centre and 0.35 ends 27.3
  // above.
  const cap = (depth: number) =>
    `<path d="M ${f(cx - rx - 4)} ${f(cy - ry * depth)} C ${f(cx - rx - 6)} ${f(cy - ry - 26)} ${f(cx + rx + 6)} ${f(cy - ry - 26)} ${f(cx + rx + 4)} ${f(cy - ry * depth)} C ${f(cx + rx * 0.6)} ${f(cy - ry * 0.72)} ${f(cx - rx * 0.6)} ${f(cy - ry * 0.72)} ${f(cx - rx - 4)} ${f(cy - ry * depth)} Z" fill="${c}"/>`;
  switch (look.style) {
    case "curly":
      // The outer row follows the head's outline; the smaller inner row fills the crown, where
      // skin would show through.
      return curlsAlong(cx, cy - 8, rx + 2, ry + 2, Math.PI * 1.02, Math.PI * 1.98, 11, 17, c) + curlsAlong(cx, cy - 20, rx * 0.6, ry * 0.62, Math.PI * 1.1, Math.PI * 1.9, 6, 16, c);
    case "coils":
      // Coils peek out under the beanie at both temples and over the brow.
      return (
        curlsAlong(cx, cy, rx + 2, ry, Math.PI * 1.08, Math.PI * 1.3, 3, 12, c) +
        curlsAlong(cx, cy, rx + 2, ry, Math.PI * 1.7, Math.PI * 1.92, 3, 12, c) +
        curlsAlong(cx, cy - ry * 0.42, rx * 0.7, 6, Math.PI * 0.15, Math.PI * 0.85, 5, 10, c)
      );
    case "fade":
      // The lighter, part-transparent strokes at the temples let the skin through, so the sides
      // look cropped.
      return `<path d="M ${f(cx - rx + 2)} ${f(cy - ry * 0.35)} C ${f(cx - rx)} ${f(cy - ry - 16)} ${f(cx + rx)} ${f(cy - ry - 16)} ${f(cx + rx - 2)} ${f(cy - ry * 0.35)} C ${f(cx + rx * 0.5)} ${f(cy - ry * 0.8)} ${f(cx - rx * 0.5)} ${f(cy - ry * 0.8)} ${f(cx - rx + 2)} ${f(cy - ry * 0.35)} Z" fill="${c}"/><path d="M ${f(cx - rx + 2)} ${f(cy - ry * 0.35)} L ${f(cx - rx + 4)} ${f(cy)}" stroke="${shade(c, 0.35)}" stroke-width="8" opacity="0.6"/><path d="M ${f(cx + rx - 2)} ${f(cy - ry * 0.35)} L ${f(cx + rx - 4)} ${f(cy)}" stroke="${shade(c, 0.35)}" stroke-width="8" opacity="0.6"/>`;
    case "bob":
      return `<path d="M ${f(cx - rx - 8)} ${f(cy - ry * 0.1)} C ${f(cx - rx - 10)} ${f(cy - ry - 22)} ${f(cx + rx + 10)} ${f(cy - ry - 22)} ${f(cx + rx + 8)} ${f(cy - ry * 0.1)} C ${f(cx + rx * 0.4)} ${f(cy - ry * 0.55)} ${f(cx - rx * 0.2)} ${f(cy - ry * 0.5)} ${f(cx - rx - 8)} ${f(cy - ry * 0.1)} Z" fill="${c}"/>`;
    case "longWavy":
    case "longSide":
      // Both long styles share this front. The two lower curves meet left of the centre, which
      // makes a side parting.
      return `<path d="M ${f(cx - rx - 6)} ${f(cy)} C ${f(cx - rx - 8)} ${f(cy - ry - 24)} ${f(cx + rx + 8)} ${f(cy - ry - 24)} ${f(cx + rx + 6)} ${f(cy)} C ${f(cx + rx * 0.7)} ${f(cy - ry * 0.6)} ${f(cx - rx * 0.1)} ${f(cy - ry * 0.85)} ${f(cx - rx * 0.25)} ${f(cy - ry * 0.78)} C ${f(cx - rx * 0.6)} ${f(cy - ry * 0.6)} ${f(cx - rx * 0.9)} ${f(cy - ry * 0.3)} ${f(cx - rx - 6)} ${f(cy)} Z" fill="${c}"/>`;
    case "short":
      return `${cap(0.3)}<path d="M ${f(cx - rx * 0.7)} ${f(cy - ry * 0.78)} q ${f(rx * 0.5)} ${f(-ry * 0.2)} ${f(rx * 1.2)} ${f(-ry * 0.05)}" stroke="${shade(c, 0.25)}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
    case "silverStreak":
      // The streak has its own fixed colour, so changing the look's hair colour leaves it as it
      // is.
      return `${cap(0.32)}<path d="M ${f(cx + rx * 0.1)} ${f(cy - ry - 14)} q ${f(rx * 0.3)} ${f(ry * 0.12)} ${f(rx * 0.55)} ${f(ry * 0.3)}" stroke="#e8e8ee" stroke-width="12" fill="none" stroke-linecap="round"/>`;
    case "locs": {
      let locs = cap(0.35);
      for (let i = 0; i < 9; i++) {
        // Nine locs share the head's width. With rx 64 they are 14.5 apart and run from cx - 58 to
        // cx + 58.
        const x = cx - rx + 6 + i * ((2 * rx - 12) / 8);
        const top = cy - ry - 6 + Math.abs(i - 4) * 4;
        // The outer locs start lower and hang longer, from 34 in the middle to 54 at the edges,
        // following the curve of the head.
        locs += `<rect x="${f(x - 6)}" y="${f(top)}" width="12" height="${f(34 + Math.abs(i - 4) * 5)}" rx="6" fill="${shade(c, 0.12)}"/>`;
      }
      return locs;
    }
    case "pigtails":
    case "puffs":
    case "bun":
      // These three wear the hair pulled back: the same cap with a parting line, while hairBack
      // adds what tells them apart.
      return `${cap(0.25)}<path d="M ${f(cx)} ${f(cy - ry - 10)} L ${f(cx - 4)} ${f(cy - ry * 0.7)}" stroke="${shade(c, 0.25)}" stroke-width="4" stroke-linecap="round"/>`;
    case "bangs":
      // The curls follow the lower half of a flat ellipse, so the row sags by up to 10 in the
      // middle, across the brow.
      return cap(0.3) + curlsAlong(cx, cy - ry * 0.7, rx * 0.85, 10, Math.PI * 0.05, Math.PI * 0.95, 7, 14, c);
    case "fluffy":
      return curlsAlong(cx, cy - 12, rx + 4, ry, Math.PI * 1.0, Math.PI * 2.0, 12, 20, c) + curlsAlong(cx, cy - ry * 0.62, rx * 0.7, 8, Math.PI * 0.1, Math.PI * 0.9, 5, 15, c);
    case "cornrows": {
      let rows = cap(0.3);
      for (let i = 0; i < 6; i++) {
        const x = cx - rx * 0.7 + i * ((rx * 1.4) / 5);
        // The rows draw together towards the crown, keeping a fifth of their distance from the
        // centre: with rx 64 the outermost goes from 44.8 to about 9.
        rows += `<path d="M ${f(x)} ${f(cy - ry * 0.7)} Q ${f(cx + (x - cx) * 0.4)} ${f(cy - ry - 8)} ${f(cx + (x - cx) * 0.2)} ${f(cy - ry - 14)}" stroke="${shade(c, 0.3)}" stroke-width="3" fill="none" stroke-dasharray="6 4"/>`;
      }
      return rows;
    }
    case "none":
      return "";
  }
}

function eyes(look: Look, head: Head): string {
  const { cx, cy, rx, cute } = head;
  // The same spacing and height are worked out again in extras for the glasses. Change both places
  // together, or the lenses slip off the eyes.
  const dx = rx * (cute ? 0.42 : 0.38);
  const y = cy + (cute ? 8 : -2);
  return [-1, 1]
    .map((side) => {
      const x = cx + side * dx;
      if (cute) {
        // The highlights are shifted the same way in both eyes and not mirrored, so the light
        // seems to come from one side.
        return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="13" ry="16" fill="#241b34"/><circle cx="${f(x + 4)}" cy="${f(y - 6)}" r="5" fill="#ffffff"/><circle cx="${f(x - 4)}" cy="${f(y + 5)}" r="2.5" fill="#ffffff"/>`;
      }
      // The brow takes a slightly darker tone of the hair colour, so it follows a change of hair.
      // Cute faces have no brows.
      const brow = `<path d="M ${f(x - 14)} ${f(y - 20)} q 14 -8 28 0" stroke="${shade(look.hair, -0.1)}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
      return `${brow}<ellipse cx="${f(x)}" cy="${f(y)}" rx="11" ry="8" fill="#ffffff"/><circle cx="${f(x)}" cy="${f(y + 0.5)}" r="6" fill="#3a2616"/><circle cx="${f(x + 2)}" cy="${f(y - 2)}" r="2" fill="#ffffff"/>`;
    })
    .join("");
}

function mouth(look: Look, head: Head): string {
  const { cx, cy, ry, cute } = head;
  if (cute) {
    const y = cy + ry * 0.42;
    // The curve dips half as far as its control point, so the smile is 9 deep.
    return `<path d="M ${f(cx - 16)} ${f(y)} Q ${f(cx)} ${f(y + 18)} ${f(cx + 16)} ${f(y)}" stroke="#7a2e2e" stroke-width="5" fill="#ff8f8f" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  const y = cy + ry * 0.45;
  // Realistic faces get their nose here too, in a darker tone of the skin, so it suits every skin
  // colour.
  const nose = `<path d="M ${f(cx - 2)} ${f(cy + 6)} Q ${f(cx - 8)} ${f(cy + ry * 0.26)} ${f(cx + 4)} ${f(cy + ry * 0.28)}" stroke="${shade(look.skin, -0.25)}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  return `${nose}<path d="M ${f(cx - 22)} ${f(y)} Q ${f(cx)} ${f(y + 18)} ${f(cx + 22)} ${f(y)}" stroke="${shade(look.skin, -0.45)}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
}

/**
 * The front part is painted last in avatarSvg, over hair, eyes and mouth, which is why hats and
 * glasses cover them.
 */
function extras(look: Look, head: Head): { behind: string; front: string } {
  const { cx, cy, rx, ry, cute } = head;
  const behind = "";
  let front = "";
  const eyeY = cy + (cute ? 8 : -2);
  const dx = rx * (cute ? 0.42 : 0.38);
  for (const extra of look.extras) {
    switch (extra) {
      case "roundGlasses":
      case "clearGlasses": {
        const frame = extra === "roundGlasses" ? "#2b2130" : "#9aa6b8";
        const r = cute ? 22 : 19;
        front += [-1, 1].map((side) => `<circle cx="${f(cx + side * dx)}" cy="${f(eyeY)}" r="${r}" fill="#ffffff" fill-opacity="0.18" stroke="${frame}" stroke-width="${extra === "roundGlasses" ? 5 : 4}"/>`).join("");
        // Joins the inner edges of the lenses. On the realistic head dx is about 24.3 and r is 19,
        // so the bridge is about 10.6 wide.
        front += `<path d="M ${f(cx - dx + r)} ${f(eyeY - 2)} Q ${f(cx)} ${f(eyeY - 10)} ${f(cx + dx - r)} ${f(eyeY - 2)}" stroke="${frame}" stroke-width="4" fill="none"/>`;
        break;
      }
      case "hoops":
        front += [-1, 1].map((side) => `<circle cx="${f(cx + side * (rx + 2))}" cy="${f(cy + 30)}" r="12" fill="none" stroke="#e7b529" stroke-width="5"/>`).join("");
        break;
      case "beanie": {
        const color = look.extra ?? "#5b6472";
        front += `<path d="M ${f(cx - rx - 8)} ${f(cy - ry * 0.35)} C ${f(cx - rx - 8)} ${f(cy - ry - 48)} ${f(cx + rx + 8)} ${f(cy - ry - 48)} ${f(cx + rx + 8)} ${f(cy - ry * 0.35)} Z" fill="${color}"/>`;
        // The band lies over the crown's lower edge and hides it: on the realistic head it covers
        // 99 to 123, and the crown ends at 110.7.
        front += `<rect x="${f(cx - rx - 12)}" y="${f(cy - ry * 0.5)}" width="${f(2 * rx + 24)}" height="24" rx="12" fill="${shade(color, -0.18)}"/>`;
        for (let i = 0; i < 6; i++) {
          // Six ribs, from 4 inside the left edge of the head to 4 inside the right. They stop
          // short of the band's lower rim.
          const x = cx - rx + 4 + i * ((2 * rx - 8) / 5);
          front += `<line x1="${f(x)}" y1="${f(cy - ry * 0.47)}" x2="${f(x)}" y2="${f(cy - ry * 0.5 + 20)}" stroke="${shade(color, 0.2)}" stroke-width="3"/>`;
        }
        if (cute) front += `<circle cx="${f(cx)}" cy="${f(cy - ry - 40)}" r="16" fill="${shade(color, 0.45)}"/>`;
        break;
      }
      case "blush":
        front += [-1, 1].map((side) => `<ellipse cx="${f(cx + side * rx * 0.6)}" cy="${f(cy + ry * 0.3)}" rx="14" ry="9" fill="#ff7a8a" opacity="0.55"/>`).join("");
        break;
      case "freckles":
        for (const side of [-1, 1]) {
          for (let i = 0; i < 4; i++) {
            // Two columns of two on each cheek. The second column sits 3 lower, so the group
            // doesn't look like a grid, and the side factor mirrors it on the other cheek.
            front += `<circle cx="${f(cx + side * (rx * 0.42 + (i % 2) * 9 - 4))}" cy="${f(cy + ry * 0.18 + Math.floor(i / 2) * 8 + (i % 2) * 3)}" r="2.6" fill="${shade(look.skin, -0.35)}" opacity="0.8"/>`;
          }
        }
        break;
      case "star": {
        const x = cx + rx * 0.72;
        const y = cy - ry * 0.78;
        // Ten corners, 36 degrees apart, switch between radius 17 and 7. The angle starts at minus
        // a quarter turn, so the first tip points straight up.
        const points = Array.from({ length: 10 }, (_, i) => {
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          const r = i % 2 === 0 ? 17 : 7;
          return `${f(x + Math.cos(a) * r)},${f(y + Math.sin(a) * r)}`;
        }).join(" ");
        front += `<polygon points="${points}" fill="${look.extra ?? "#ffc533"}" stroke="#ffffff" stroke-width="2.5"/>`;
        break;
      }
      case "heart": {
        const x = cx + rx * 0.72;
        const y = cy - ry * 0.72;
        // Two mirrored curves run from the tip at y + 12 to the notch at y - 6 and back.
        front += `<path d="M ${f(x)} ${f(y + 12)} C ${f(x - 22)} ${f(y - 2)} ${f(x - 10)} ${f(y - 18)} ${f(x)} ${f(y - 6)} C ${f(x + 10)} ${f(y - 18)} ${f(x + 22)} ${f(y - 2)} ${f(x)} ${f(y + 12)} Z" fill="${look.extra ?? "#ff4f7b"}" stroke="#ffffff" stroke-width="2.5"/>`;
        break;
      }
      case "headphones": {
        const color = look.extra ?? "#2c3e50";
        front += `<path d="M ${f(cx - rx - 8)} ${f(cy)} C ${f(cx - rx - 14)} ${f(cy - ry - 40)} ${f(cx + rx + 14)} ${f(cy - ry - 40)} ${f(cx + rx + 8)} ${f(cy)}" stroke="${color}" stroke-width="11" fill="none" stroke-linecap="round"/>`;
        // The cups are centred just outside the head: 15 and 8 are half the widths of the cup and
        // its inner pad.
        front += [-1, 1].map((side) => `<rect x="${f(cx + side * (rx + 4) - 15)}" y="${f(cy - 16)}" width="30" height="46" rx="14" fill="${color}"/><rect x="${f(cx + side * (rx + 4) - 8)}" y="${f(cy - 8)}" width="16" height="30" rx="8" fill="#6fd3a8"/>`).join("");
        break;
      }
      case "crescent": {
        const x = cx - rx * 0.7;
        const y = cy - ry * 0.72;
        // The second disc, in the hair's colour, covers part of the first and leaves the crescent.
        // This works only while the clip lies on hair of that colour.
        front += `<circle cx="${f(x)}" cy="${f(y)}" r="15" fill="${look.extra ?? "#ffd45e"}"/><circle cx="${f(x + 7)}" cy="${f(y - 4)}" r="13" fill="${look.hair}"/>`;
        break;
      }
    }
  }
  return { behind, front };
}

function avatarSvg(entry: AvatarEntry): string {
  const look = LOOKS[entry.id];
  // Stops the whole run, since main does not catch it; pictures finished before this entry stay on
  // disk.
  if (!look) throw new Error(`no look for ${entry.id}`);
  const cute = entry.style === "cute";
  // The cute head is wider and sits lower, with its chin at 230; the realistic one is a tall oval
  // with its chin at 216.
  const head: Head = cute ? { cx: C, cy: 150, rx: 86, ry: 80, cute } : { cx: C, cy: 138, rx: 64, ry: 78, cute };
  const neck = cute ? "" : `<rect x="${f(C - 24)}" y="${f(head.cy + head.ry - 24)}" width="48" height="52" rx="16" fill="${shade(look.skin, -0.12)}"/>`;
  // The cute shirt starts 12 above the chin and is overlapped by the face, so no neck is needed.
  // The realistic one starts 14 below the chin, and the neck, drawn over it, bridges the gap.
  const bodyTop = cute ? head.cy + head.ry - 12 : head.cy + head.ry + 14;
  const body = `<path d="M ${f(C - 120)} ${SIZE} C ${f(C - 118)} ${f(bodyTop + 10)} ${f(C - 70)} ${f(bodyTop)} ${f(C)} ${f(bodyTop)} C ${f(C + 70)} ${f(bodyTop)} ${f(C + 118)} ${f(bodyTop + 10)} ${f(C + 120)} ${SIZE} Z" fill="${look.shirt}"/>`;
  // Uses the neck's skin tone, so neck and neckline read as one open collar.
  const collar = cute
    ? ""
    : `<path d="M ${f(C - 28)} ${f(bodyTop + 2)} Q ${f(C)} ${f(bodyTop + 30)} ${f(C + 28)} ${f(bodyTop + 2)}" fill="${shade(look.skin, -0.12)}"/>`;
  // The ears are painted before the face, which hides their inner part and leaves about 11 units
  // showing on each side.
  const ears = [-1, 1].map((side) => `<ellipse cx="${f(C + side * (head.rx - 2))}" cy="${f(head.cy + 6)}" rx="13" ry="18" fill="${shade(look.skin, -0.06)}"/>`).join("");
  const face = `<ellipse cx="${f(head.cx)}" cy="${f(head.cy)}" rx="${head.rx}" ry="${head.ry}" fill="${look.skin}"/>`;
  const shine = `<ellipse cx="${f(head.cx - head.rx * 0.35)}" cy="${f(head.cy - head.ry * 0.45)}" rx="${f(head.rx * 0.28)}" ry="${f(head.ry * 0.16)}" fill="#ffffff" opacity="0.14"/>`;
  const { behind, front } = extras(look, head);
  // The order of the parts is the order of the layers: back hair, body, neck and collar, ears,
  // face, front hair, eyes, mouth, extras. Moving one changes what it covers. The gradient's id
  // may repeat between avatars, because each one is an SVG of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.backdrop[0]}"/><stop offset="1" stop-color="${look.backdrop[1]}"/></linearGradient></defs>
<rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>
<circle cx="${f(C + 92)}" cy="${f(70)}" r="46" fill="#ffffff" opacity="0.22"/>
${hairBack(look, head)}${behind}${body}${neck}${collar}${ears}${face}${shine}${hairFront(look, head)}${eyes(look, head)}${mouth(look, head)}${front}
</svg>`;
}

async function main(): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  // One avatar at a time, in catalogue order. The id becomes the file name, so it must be usable
  // as one, and an existing picture is overwritten.
  for (const entry of AVATAR_CATALOG) {
    const out = path.join(OUT_DIR, `${entry.id}.png`);
    // With palette set, sharp stores a limited set of colours, which suits flat art and keeps the
    // files small; quality guides how many it uses.
    await sharp(Buffer.from(avatarSvg(entry))).png({ compressionLevel: 9, palette: true, quality: 90 }).toFile(out);
    console.log(`wrote ${path.relative(process.cwd(), out)}`);
  }
}

void main();
