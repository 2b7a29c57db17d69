import type { ImageSourcePropType } from "react-native";

/** The packaged wallpaper pictures; the ambient background and the home hero show `hero`. */
export const wallpapers: Readonly<Record<"hero" | "library" | "realistic", ImageSourcePropType>> = {
  hero: require("@/../assets/wallpapers/wisdom_bodhi.webp"),
  library: require("@/../assets/wallpapers/wisdom_library.webp"),
  realistic: require("@/../assets/wallpapers/realistic_library.webp"),
};
