import { hostAnswerTitle, presenceToastText } from "./RoomOverlays";

// A name given with a right-to-left override stays inside its own isolate: the app's words
// around it ("👋 left", "is answering…") keep their order.
const OVERRIDE = "\u202Ebob joined";

test.each([
  ["a join", { kind: "join", name: "Ana" }, "\u2068Ana\u2069 👋 joined"],
  ["a leave under an overriding name", { kind: "leave", name: OVERRIDE }, `\u2068${OVERRIDE}\u2069 👋 left`],
])("the presence toast for %s", (_name, toast, text) => {
  expect(presenceToastText(toast)).toBe(text);
});

test("the host answer's asker is set apart too", () => {
  expect(hostAnswerTitle({ id: 1, text: "", asker: OVERRIDE, done: false })).toBe(`🎓 Tovi → \u2068${OVERRIDE}\u2069 is answering…`);
  expect(hostAnswerTitle({ id: 1, text: "Hi", asker: "", done: true })).toBe("🎓 Tovi");
});
