/*
 * Tables the route chosen for a tapped feed item, from its course id, its link and whether the
 * hands-free tab can be opened. The cases fix the order of precedence as well as the exact
 * matching of links.
 */
import { routeForFeedItem } from "./feedItemRoute";

test.each([
  ["the item's course", { course_id: "abc" }, true, { kind: "course", courseId: "abc" }],
  ["the course before the link", { course_id: "abc", deep_link: "oxtavo://drive/other" }, true, { kind: "course", courseId: "abc" }],
  ["a drive link naming a course", { deep_link: "oxtavo://drive/abc" }, true, { kind: "course", courseId: "abc" }],
  ["a course name holding a slash, whole", { deep_link: "oxtavo://drive/abc/part-2" }, true, { kind: "course", courseId: "abc/part-2" }],
  ["a drive link with nothing after its slash", { deep_link: "oxtavo://drive/" }, true, { kind: "none" }],
  ["the bare drive link", { deep_link: "oxtavo://drive" }, true, { kind: "drive" }],
  ["the bare drive link without the tab", { deep_link: "oxtavo://drive" }, false, { kind: "none" }],
  ["another app link", { deep_link: "oxtavo://browse" }, true, { kind: "none" }],
  ["a link in other letter case", { deep_link: "OXTAVO://drive/abc" }, true, { kind: "none" }],
  ["no link at all", {}, true, { kind: "none" }],
  ["an empty course id, then the link", { course_id: "", deep_link: "oxtavo://drive/abc" }, true, { kind: "course", courseId: "abc" }],
] as const)("%s", (_, item, canOpenDrive, route) => {
  expect(routeForFeedItem(item, canOpenDrive)).toEqual(route);
});
