/*
 * Checks that ensureLiveKitGlobals leaves existing text coders and DOMException alone, and fills
 * them in when they are deleted from the global scope. The runtime's originals are saved first,
 * serve as the reference for encoding, and are put back after each test.
 */
import { ensureLiveKitGlobals } from "@/platform/liveKitGlobals";

describe("media client globals", () => {
  const scope = globalThis as Record<string, unknown>;
  const saved = { TextEncoder: scope.TextEncoder, TextDecoder: scope.TextDecoder, DOMException: scope.DOMException };
  afterEach(() => Object.assign(scope, saved));

  test("keeps the runtime's own globals", () => {
    ensureLiveKitGlobals();
    expect(scope.TextEncoder).toBe(saved.TextEncoder);
    expect(scope.DOMException).toBe(saved.DOMException);
  });

  test("adds working stand-ins where the runtime lacks them", () => {
    delete scope.TextEncoder;
    delete scope.TextDecoder;
    delete scope.DOMException;
    ensureLiveKitGlobals();
    const Encoder = scope.TextEncoder as typeof TextEncoder;
    const Decoder = scope.TextDecoder as typeof TextDecoder;
    // Mixes characters of one to four UTF-8 bytes, so each encoded length is compared with the
    // runtime's encoder.
    const text = "Grüße ✓ 🎓 ខ្មែរ";
    const bytes = new Encoder().encode(text);
    expect(Array.from(bytes)).toEqual(Array.from(new (saved.TextEncoder as typeof TextEncoder)().encode(text)));
    expect(new Decoder().decode(bytes)).toBe(text);
    // 0x61 is "a"; 0xff can start no sequence, and 0xe2 0x82 is a three-byte sequence cut short.
    // Each of these three bytes becomes one replacement character, without a throw.
    expect(new Decoder().decode(new Uint8Array([0x61, 0xff, 0xe2, 0x82]))).toBe("a\ufffd\ufffd\ufffd");
    const error = new (scope.DOMException as typeof DOMException)("stopped", "AbortError");
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("AbortError");
  });
});
