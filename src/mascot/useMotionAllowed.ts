import { useEffect, useState } from "react";

import { watchMotionAllowed } from "@/ui/watchMotionAllowed";

/**
 * Whether decorative loops may run: only once the platform has said reduced motion is off,
 * so a setting that cannot be read keeps them still. Follows changes of the setting.
 */
export function useMotionAllowed(): boolean {
  const [allowed, setAllowed] = useState(false);
  useEffect(() => watchMotionAllowed(setAllowed), []);
  return allowed;
}
