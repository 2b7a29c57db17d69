import type { ImageSourcePropType } from "react-native";

// The holographic teacher that the outside voice agent plays: its name, the brief sent with
// every token request, and its picture.
export const OMBRINE_NAME = "Ombrine";

export const OMBRINE_VOICE_INSTRUCTIONS =
  "You are Ombrine, a calm holographic AI teacher for Merivolt courses. Speak warmly and clearly. Stay on the lesson topic. Keep answers short unless asked to explain more.";

export const OMBRINE_HERO: ImageSourcePropType = require("../../../assets/ombrine/hero.jpg");
