// A scheme, then a host that is not empty; the phone's URL class lacks most getters, so a pattern.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** True for an absolute http: or https: address; anything else (intents, javascript:, files) is not opened. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === "string" && WEB_ADDRESS.test(value.trim());
}
