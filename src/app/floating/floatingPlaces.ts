import { createContext } from "react";

import type { Point } from "@/app/floating/floatingButtonGeometry";

/**
 * Where the learner last dropped each floating button, for the run: a button that a frame
 * mounts afresh (the sales demo opening, a bug report closing) starts there again. Nothing of
 * it is stored.
 */
export class FloatingPlaces {
  private readonly dropped = new Map<string, Point>();

  placeOf(key: string): Point | null {
    const place = this.dropped.get(key);
    return place ? { ...place } : null;
  }

  remember(key: string, place: Point): void {
    this.dropped.set(key, { ...place });
  }
}

/** The shell's places; a button drawn outside the shell keeps its place only while mounted. */
export const FloatingPlacesContext = createContext<FloatingPlaces | null>(null);
