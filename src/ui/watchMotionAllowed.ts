import { reducedMotion } from "@/platform/reducedMotion";

/**
 * Tells `onChange` whether decorative motion may run: once the platform has answered, and
 * again on every change of the setting. A setting that cannot be read keeps motion off, and a
 * change reported while the first question is out wins over its late answer. Returns the
 * function that stops watching.
 */
export function watchMotionAllowed(onChange: (allowed: boolean) => void): () => void {
  let current = true;
  let changed = false;
  reducedMotion
    .isReduced()
    .then((reduced) => {
      if (current && !changed) onChange(!reduced);
    })
    .catch(() => undefined);
  const unsubscribe = reducedMotion.subscribe((reduced) => {
    if (!current) return;
    changed = true;
    onChange(!reduced);
  });
  return () => {
    current = false;
    unsubscribe();
  };
}
