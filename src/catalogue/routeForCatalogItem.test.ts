/*
 * Checks which screen a catalogue item's deep link opens. Each link goes through the prefix rules,
 * then the query reader, and falls back to the player with the item's own id when no rule yields a
 * value.
 */
import { routeForCatalogItem, type CatalogRoute } from "@/catalogue/routeForCatalogItem";

// The item's id is "item" in each row, so that id in a result marks the fallback.
// "/kids/learn?course=" matches its prefix, but the empty value counts as none and no later prefix
// fits. "/classroom" passes because prefixes are compared as plain text.
test.each<[string, CatalogRoute]>([
  ["/kids/learn?course=abc", { kind: "kidsLesson", courseId: "abc" }],
  ["/kids/learn", { kind: "drive", courseId: "item" }],
  ["/kids/learn?lesson=1&course=2", { kind: "kidsLesson", courseId: "2" }],
  ["/kids/learn?course=", { kind: "drive", courseId: "item" }],
  ["/kids/learn?xcourse=abc", { kind: "drive", courseId: "item" }],
  ["  /arcade?subject=math  ", { kind: "game", subject: "math" }],
  ["/class?lesson=l1&x=1", { kind: "lesson", lessonId: "l1" }],
  ["/classroom?lesson=l2", { kind: "lesson", lessonId: "l2" }],
  ["/corporate/learn?lesson=l3", { kind: "lesson", lessonId: "l3" }],
  ["/drive?course=c9", { kind: "drive", courseId: "c9" }],
  ["/drive?course=a%20b", { kind: "drive", courseId: "a b" }],
  ["/drive?course=a+b", { kind: "drive", courseId: "a+b" }],
  ["/drive?course=c1#top", { kind: "drive", courseId: "c1#top" }],
  ["/drive?course=%E0%A4%A", { kind: "drive", courseId: "%E0%A4%A" }],
  ["oxtavo://kids/learn?course=abc", { kind: "drive", courseId: "item" }],
  ["/Kids/learn?course=abc", { kind: "drive", courseId: "item" }],
  ["/other?course=abc", { kind: "drive", courseId: "item" }],
])("link %j routes to %j", (link, route) => {
  expect(routeForCatalogItem("item", link)).toEqual(route);
});

test.each([undefined, null, "", "   "])("no link (%j) routes to the item in the player", (link) => {
  expect(routeForCatalogItem("course-7", link)).toEqual({ kind: "drive", courseId: "course-7" });
});
