/** An image attached to a bug report. */
export interface BugScreenshot {
  /** "app-screen.jpg" for the shell's capture. */
  filename: string;
  /** "image/jpeg" for the shell's capture. */
  content_type: string;
  /** The image in standard base64 without a data-address prefix; at most 1,500,000 bytes decoded. */
  data_base64: string;
}

/** The largest image a bug report carries, decoded. */
export const BUG_SCREENSHOT_MAX_BYTES = 1_500_000;

/** The decoded size of base64 text, reckoned from its length without the trailing "=". */
export function estimatedBase64Bytes(base64: string): number {
  return Math.floor((base64.replace(/=+$/, "").length * 3) / 4);
}

/** Whether base64 text is an image a report may carry: not empty and not too large. */
export function fitsBugReport(base64: string): boolean {
  return base64 !== "" && estimatedBase64Bytes(base64) <= BUG_SCREENSHOT_MAX_BYTES;
}
