/*
 * Holds the base64 decoder to seven bytes whose text ends in padding, then to unpadded endings,
 * stray characters and text it must answer with null.
 */
import { bytesFromBase64 } from "@/identity/faceAnalysis/base64Bytes";

const BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a);
const TEXT = Buffer.from(BYTES).toString("base64"); // "/9j/4AAQSg=="

describe("bytesFromBase64", () => {
  it("decodes plain text, and the same behind a picture data-address prefix and broken into lines", () => {
    expect(bytesFromBase64(TEXT)).toEqual(BYTES);
    expect(bytesFromBase64(`data:image/jpeg;base64,${TEXT.slice(0, 5)}\r\n${TEXT.slice(5)} `)).toEqual(BYTES);
    expect(bytesFromBase64(`data:image/svg+xml;base64,${TEXT}`)).toEqual(BYTES);
  });

  it("decodes a last group of two or three characters as if padded", () => {
    expect(bytesFromBase64("/9j/4AAQSg")).toEqual(BYTES);
    expect(bytesFromBase64("/9j/4AAQSg=")).toEqual(BYTES);
    expect(bytesFromBase64("QUI")).toEqual(Uint8Array.of(0x41, 0x42));
    expect(bytesFromBase64("QUI=")).toEqual(Uint8Array.of(0x41, 0x42));
  });

  it.each([
    ["empty text", ""],
    ["only characters outside the alphabet", " \n*"],
    ["a length leaving 1 over 4", "QUJDR"],
    ["'=' in the first two places of a group", "Q===QUJD"],
  ])("gives nothing for %s", (_, text) => {
    // QUJDR leaves one character over a group of four, and its 6 bits cannot fill a byte.
    expect(bytesFromBase64(text)).toBeNull();
  });

  it("drops the prefix only at the very start; elsewhere its letters are read as base64", () => {
    // The leading space keeps the anchored pattern from matching, so the prefix's 20 alphabet
    // characters plus QUJD make 24 values, hence 18 bytes instead of 3.
    expect(bytesFromBase64(" data:image/jpeg;base64,QUJD")).not.toEqual(bytesFromBase64("QUJD"));
  });

  it("keeps the first byte of a group whose third character is '='", () => {
    // With padding in third place the final D is ignored: (16 << 2) | (20 >> 4) gives 0x41.
    expect(bytesFromBase64("QU=D")).toEqual(Uint8Array.of(0x41));
  });
});
