import { useEffect, useState } from "react";

import { flagNumber, switchWhenTruthy } from "@/backend/flagValues";
import { getFlag } from "@/backend/memoryCalls";

// One read per opening of the screen, and again when the key or the fallback changes. A read
// whose screen has closed, or whose key or fallback has changed since, is dropped: only the
// newest read of a mounted screen may set the value.
function useFlagRead<T>(key: string, fallback: T, read: (value: unknown, fallback: T) => T): T {
  const [value, setValue] = useState<T>(fallback);
  useEffect(() => {
    let current = true;
    getFlag(key).then(
      (answer) => {
        if (current) setValue(read(answer, fallback));
      },
      () => {
        if (current) setValue(fallback);
      },
    );
    return () => {
      current = false;
    };
    // `read` is one of the fixed readers below; only the key and the fallback start a read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, fallback]);
  return value;
}

/** A remote switch: on when its value is truthy; the fallback until it answers or when it fails. */
export function useFeatureFlag(key: string, fallback = false): boolean {
  return useFlagRead(key, fallback, switchWhenTruthy);
}

/** A remote number: its value read as a decimal number, else the fallback. */
export function useFeatureFlagNumber(key: string, fallback: number): number {
  return useFlagRead(key, fallback, flagNumber);
}
