/** The release shown as "v" + version, sent with bug reports and given to the crash reporter. */
export const APP_VERSION = "0.97.11";
