import type { ImageSourcePropType } from "react-native";

/** The jingle: our own theme, longer than 99 s so the intro's stretch from 92 s exists. */
export const INTRO_JINGLE: number = require("@/../assets/audio/merivolt_jingle.mp3");

/** Quibbet dancing under the bodhi leaf, 3 : 4 like the box it is drawn in. */
export const INTRO_MASCOT: ImageSourcePropType = require("@/../assets/quibbet_s_bodhi_512.png");
