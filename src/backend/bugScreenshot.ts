/** An image attached to a bug report. */
export interface BugScreenshot {
  /** "app-screen.jpg" for the shell's capture. */
  filename: string;
  /** "image/jpeg" for the shell's capture. */
  content_type: string;
  /** The image in standard base64 without a data-address prefix; at most 1,500,000 bytes decoded. */
  data_base64: string;
}
