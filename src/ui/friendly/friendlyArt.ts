/*
 * Builds one complete SVG string for each mood while the module loads. The gradients, disc, leaf
 * and flourish are shared, and a mood adds its own face inside the seal and its own marks around
 * or over it. SVG paints in document order, so the order of the pieces in `art` decides what
 * covers what. The constants must stay above the tables that use them, because the strings are put
 * together at once and not on demand.
 */
import type { FriendlyMood } from "@/ui/friendly/friendlyKind";

/** The accessible name of every mascot picture on the failure pages. */
export const FRIENDLY_ART_LABEL = "Tovi, the Merivolt mascot";

const INK = "#1b2540";
const GOLD = "#f6e08a";
const TEAL = "#5eead4";
/**
 * Stroke attributes shared by brows and mouths. The missing fill matters: an open path would
 * otherwise be filled with black.
 */
const FEATURE = `stroke="${GOLD}" stroke-width="5" stroke-linecap="round" fill="none"`;

/**
 * The ids are referred to as url(#mfeG) and url(#mfeGold) by the shapes below, so a renamed id
 * must change there too.
 */
const DEFS =
  "<defs>" +
  '<radialGradient id="mfeG" cx="50%" cy="38%" r="70%">' +
  '<stop offset="0" stop-color="#1b2a55"/><stop offset="1" stop-color="#0b1020"/>' +
  "</radialGradient>" +
  '<linearGradient id="mfeGold" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#f6e08a"/><stop offset="1" stop-color="#b8861b"/>' +
  "</linearGradient>" +
  "</defs>";

/**
 * The outer circle with half its stroke reaches 103.5 from the centre, from y 38.5 to 245.5, and
 * so stays inside the 240 × 260 view box.
 */
const DISC =
  '<circle cx="120" cy="142" r="100" fill="url(#mfeG)" stroke="url(#mfeGold)" stroke-width="7"/>' +
  '<circle cx="120" cy="142" r="88" fill="none" stroke="#d4af37" stroke-width="2" opacity="0.75"/>';

// The leaf sprouts from the top of the seal; drawn after the disc so it stands in front of the rim.
const LEAF =
  '<path d="M120 4 C148 20 152 56 120 76 C88 56 92 20 120 4 Z" fill="#2f8f46" stroke="#1f6a33" stroke-width="3" stroke-linejoin="round"/>' +
  '<g stroke="#a7f3b5" stroke-linecap="round" fill="none">' +
  '<path d="M120 14 L120 70" stroke-width="2.5"/>' +
  '<path d="M120 30 L133 22 M120 44 L106 35 M120 57 L135 47" stroke-width="2"/>' +
  "</g>";

const FLOURISH =
  '<path d="M82 208 C94 218 106 198 120 208 C134 218 146 198 158 208" fill="none" stroke="url(#mfeGold)" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>';

/**
 * The shape of both eyes of a face, in view box units; the two eyes differ only in position.
 */
interface Eyes {
  rx: number;
  ry: number;
  /** Where the pupils look, from the middle of each eye. */
  look: readonly [dx: number, dy: number];
  /**
   * Radius of the pupil. Together with the shift in `look` it should stay within `rx` and `ry`, or
   * the pupil leaves the white.
   */
  pupil: number;
}

/**
 * Draws white, pupil and highlight for eyes centred at x 88 and 152, which lie 32 to either side
 * of the seal's middle at 120.
 */
function eyes({ rx, ry, look, pupil }: Eyes): string {
  return [88, 152]
    .map((x) => {
      // A positive shift goes right and down. The thinking look [5, -6] puts the left pupil at
      // (93, 106) and its highlight at (96, 103).
      const px = x + look[0];
      const py = 112 + look[1];
      return (
        `<ellipse cx="${x}" cy="112" rx="${rx}" ry="${ry}" fill="#ffffff"/>` +
        `<circle cx="${px}" cy="${py}" r="${pupil}" fill="${INK}"/>` +
        `<circle cx="${px + 3}" cy="${py - 3}" r="2.5" fill="#ffffff"/>`
      );
    })
    .join("");
}

/** A drop hanging from its tip at (x, y): `w` half as wide as it is, `h` tall. */
function drop(x: number, y: number, w: number, h: number, fill: string): string {
  // Height of the control points that round the sides. For drop(80, 146, 8, 24) it is about 159.2,
  // with control points at x 72 and 88; the curve itself reaches three quarters of that way, from
  // 74 to 86.
  const shoulder = y + h * 0.55;
  return `<path d="M${x} ${y} C${x + w} ${shoulder} ${x + w} ${y + h} ${x} ${y + h} C${x - w} ${y + h} ${x - w} ${shoulder} ${x} ${y} Z" fill="${fill}"/>`;
}

/**
 * Wraps the features in one group, which must hold no inner group, since the tests cut a face out
 * at the first closing tag.
 */
function face(features: string): string {
  return `<g class="mfe-face">${features}</g>`;
}

/**
 * The face goes inside the seal group and the marks after it, so tears and symbols are painted
 * over the disc. Marks may lie outside the disc but must fit the view box: the thinking bubble
 * ends at x 236 of 240.
 */
const MOODS: Record<FriendlyMood, { face: string; marks: string }> = {
  tears: {
    face: face(
      eyes({ rx: 13, ry: 19, look: [0, 8], pupil: 7 }) +
        '<path d="M75 137 Q88 145 101 137 M139 137 Q152 145 165 137" stroke="#8fd3ff" stroke-width="3" stroke-linecap="round" fill="none"/>' +
        `<path d="M72 94 L101 83 M139 83 L168 94" ${FEATURE}/>` +
        `<path d="M100 170 Q120 152 140 170" ${FEATURE}/>`,
    ),
    marks:
      `<g class="mfe-tear mfe-t1">${drop(80, 146, 8, 24, "#7dd3fc")}</g>` +
      `<g class="mfe-tear mfe-t2">${drop(160, 146, 8, 24, "#7dd3fc")}</g>` +
      `<g class="mfe-tear mfe-t3">${drop(79, 156, 3.5, 10, "#bae6fd")}</g>`,
  },
  surprised: {
    face: face(
      eyes({ rx: 19, ry: 19, look: [0, 0], pupil: 8 }) +
        `<path d="M72 80 Q88 68 104 80 M136 80 Q152 68 168 80" ${FEATURE}/>` +
        `<ellipse cx="120" cy="162" rx="11" ry="14" fill="${INK}" stroke="${GOLD}" stroke-width="4"/>`,
    ),
    marks:
      `<g class="mfe-bob"><text x="200" y="64" font-size="40" font-weight="bold" font-family="Georgia, serif" text-anchor="middle" fill="${TEAL}">?</text></g>` +
      `<g class="mfe-bob mfe-d2"><text x="42" y="66" font-size="30" font-weight="bold" font-family="Georgia, serif" text-anchor="middle" fill="${GOLD}">!</text></g>`,
  },
  thinking: {
    face: face(
      eyes({ rx: 14, ry: 17, look: [5, -6], pupil: 7 }) +
        `<path d="M74 89 L102 89 M138 82 Q152 72 166 78" ${FEATURE}/>` +
        `<path d="M106 162 L136 152" ${FEATURE}/>`,
    ),
    marks:
      '<g class="mfe-bob">' +
      `<circle cx="181" cy="60" r="4" fill="${TEAL}"/>` +
      `<circle cx="195" cy="44" r="6" fill="${TEAL}"/>` +
      `<ellipse cx="214" cy="22" rx="22" ry="15" fill="${GOLD}"/>` +
      `<path d="M202 18 L226 18 M202 27 L218 27" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>` +
      "</g>",
  },
  calm: {
    face: face(
      eyes({ rx: 14, ry: 17, look: [0, 1], pupil: 7 }) +
        `<path d="M74 90 Q88 82 102 90 M138 90 Q152 82 166 90" ${FEATURE}/>` +
        `<path d="M98 154 Q120 174 142 154" ${FEATURE}/>`,
    ),
    marks: `<g class="mfe-tear mfe-t1">${drop(204, 50, 6, 18, "#7dd3fc")}</g>`,
  },
};

/**
 * Puts the pieces together. The label is inserted as it is, so it must contain no quotes,
 * ampersands or angle brackets.
 */
function art(mood: FriendlyMood): string {
  const { face: features, marks } = MOODS[mood];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 260" width="240" height="260" role="img" aria-label="${FRIENDLY_ART_LABEL}" class="mfe-art mfe-${mood}">` +
    `<title>${FRIENDLY_ART_LABEL}</title>` +
    DEFS +
    `<g class="mfe-seal">${DISC}${LEAF}${features}${FLOURISH}</g>` +
    marks +
    "</svg>"
  );
}

/** Tovi the seal, one SVG document per mood, drawn from markup by the page. */
export const FRIENDLY_ART: Readonly<Record<FriendlyMood, string>> = {
  tears: art("tears"),
  surprised: art("surprised"),
  thinking: art("thinking"),
  calm: art("calm"),
};
