import type { ImageSourcePropType } from "react-native";

import { resolveMascot } from "@/backend/memoryCalls";
import { fallbackMascotPicture, mascotCardFromAnswer } from "./mascotCardView";

/** A change to the card; a missing caption leaves the one shown. */
export interface MascotCardUpdate {
  picture: ImageSourcePropType;
  caption?: string;
}

/**
 * Asks the memory service for the mascot of a locale and hands the card its new picture,
 * or the phone's own one when the request fails or answers nonsense. The returned function
 * drops whatever comes after it is called, so a late answer never reaches a card that has
 * moved on to another language or closed.
 */
export function requestMascotCard(locale: string, show: (update: MascotCardUpdate) => void): () => void {
  let wanted = true;
  const fail = () => {
    if (wanted) show({ picture: fallbackMascotPicture(locale) });
  };
  Promise.resolve()
    .then(() => resolveMascot(locale))
    .then((answer) => {
      const view = mascotCardFromAnswer(answer);
      if (!view) return fail();
      if (wanted) show(view);
    }, fail);
  return () => {
    wanted = false;
  };
}
