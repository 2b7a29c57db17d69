import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from "expo-crypto";

/** One-way digests of texts. */
export interface DigestFacility {
  /** The SHA-256 of the text's UTF-8 bytes, as 64 lower-case hex digits; fails when the device cannot hash. */
  sha256Hex(text: string): Promise<string>;
}

export const digest: DigestFacility = {
  sha256Hex: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX }),
};
