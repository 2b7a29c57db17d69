/*
 * Redraws the hook with a second `tag` and calls the function kept from the first draw. The entry
 * "second:bc" shows that it reaches the new closure, and the returned lengths show that results
 * pass through.
 */
import { renderHook } from "@testing-library/react-native";

import { useStableCallback } from "@/ui/useStableCallback";

describe("useStableCallback", () => {
  it("keeps one function across redraws and calls the latest callback with its arguments", () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(({ tag }: { tag: string }) => useStableCallback((id: string) => {
      calls.push(`${tag}:${id}`);
      return id.length;
    }), { initialProps: { tag: "first" } });
    const before = result.current;
    expect(before("a")).toBe(1);
    rerender({ tag: "second" });
    expect(result.current).toBe(before);
    expect(before("bc")).toBe(2);
    expect(calls).toEqual(["first:a", "second:bc"]);
  });
});
