import type { ImageSourcePropType } from "react-native";

import { MASCOT_IMAGES } from "@/mascot/pictures/mascotImages";
import { DEFAULT_MASCOT_LOCALE } from "@/mascot/pictures/mascotLocales";

const PICTURES: Readonly<Record<string, ImageSourcePropType>> = MASCOT_IMAGES;

/**
 * The landing's mascot picture: the one filed under exactly the locale code, else the English
 * one. No other mapping is made, so Cantonese and the English varieties show the English picture.
 */
export function guestMascotPicture(locale: string): ImageSourcePropType {
  return Object.prototype.hasOwnProperty.call(PICTURES, locale) ? PICTURES[locale] : PICTURES[DEFAULT_MASCOT_LOCALE];
}
