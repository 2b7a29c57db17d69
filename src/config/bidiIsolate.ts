// Text that people or servers give (a name, a reason, a question) set apart from the line the
// app composes around it, so that its own direction (Arabic, say, or a right-to-left override
// character) cannot reorder the app's words or the text after it.

const FIRST_STRONG_ISOLATE = "\u2068";
const POP_DIRECTIONAL_ISOLATE = "\u2069";
// The isolate marks themselves: inside, they could close ours early or leave one open.
const ISOLATE_MARKS = /[\u2066-\u2069]/g;

/** The text between a first-strong isolate and its end; "" stays "". */
export function isolate(text: string): string {
  const inner = text.replace(ISOLATE_MARKS, "");
  return inner === "" ? "" : `${FIRST_STRONG_ISOLATE}${inner}${POP_DIRECTIONAL_ISOLATE}`;
}

/** The text without the marks `isolate` adds. */
export function withoutIsolates(text: string): string {
  return text.replace(ISOLATE_MARKS, "");
}
