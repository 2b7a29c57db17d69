import { useEffect, useState } from "react";

import { reducedMotion } from "@/platform/reducedMotion";

/**
 * Whether decorative loops may run: only once the platform has said reduced motion is off,
 * so a setting that cannot be read keeps them still. Follows changes of the setting.
 */
export function useMotionAllowed(): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => {
    let current = true;
    // A change reported while the question is out is newer than its answer.
    let changed = false;
    reducedMotion
      .isReduced()
      .then((reduced) => {
        if (current && !changed) setAllowed(!reduced);
      })
      .catch(() => undefined);
    const unsubscribe = reducedMotion.subscribe((reduced) => {
      if (!current) return;
      changed = true;
      setAllowed(!reduced);
    });
    return () => {
      current = false;
      unsubscribe();
    };
  }, []);
  return allowed;
}
