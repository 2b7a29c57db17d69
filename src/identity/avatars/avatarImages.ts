/*
 * Ties each catalogue avatar id to a packaged picture and finds the picture for whatever id text
 * is stored. The text is resolved by the catalogue first, so aliases, prefixes and unknown ids
 * need no care here, but the keys of the table must be spelled exactly as the resolved ids.
 */
import type { ImageSourcePropType } from "react-native";

import { DEFAULT_AVATAR_ID, resolveAvatarId } from "./avatarCatalog";

// The packaged pictures, drawn by scripts/makeAvatars.ts; the bundler needs each path written out.
export const AVATAR_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  "r-nova": require("@/../assets/avatars/r-nova.png"),
  "r-amir": require("@/../assets/avatars/r-amir.png"),
  "r-mei": require("@/../assets/avatars/r-mei.png"),
  "r-sofia": require("@/../assets/avatars/r-sofia.png"),
  "r-jordan": require("@/../assets/avatars/r-jordan.png"),
  "r-kai": require("@/../assets/avatars/r-kai.png"),
  "r-priya": require("@/../assets/avatars/r-priya.png"),
  "r-leo": require("@/../assets/avatars/r-leo.png"),
  "r-sam": require("@/../assets/avatars/r-sam.png"),
  "c-peach": require("@/../assets/avatars/c-peach.png"),
  "c-mint": require("@/../assets/avatars/c-mint.png"),
  "c-coco": require("@/../assets/avatars/c-coco.png"),
  "c-sky": require("@/../assets/avatars/c-sky.png"),
  "c-honey": require("@/../assets/avatars/c-honey.png"),
  "c-berry": require("@/../assets/avatars/c-berry.png"),
  "c-moss": require("@/../assets/avatars/c-moss.png"),
  "c-luna": require("@/../assets/avatars/c-luna.png"),
  "c-sunny": require("@/../assets/avatars/c-sunny.png"),
};

/** The packaged picture of any avatar id, through its resolved catalogue avatar. */
export function avatarImageSource(id?: string | null): ImageSourcePropType {
  // "legacy:ai-host" resolves to "c-moss" and draws that picture. The default after ?? serves a
  // catalogue id that has no row in the table.
  return AVATAR_IMAGES[resolveAvatarId(id)] ?? AVATAR_IMAGES[DEFAULT_AVATAR_ID];
}
