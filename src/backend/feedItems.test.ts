/*
 * Checks how a raw feed answer becomes a list of items: one mixed list covers the kept, emptied
 * and dropped entries, and a table covers answers that hold no list.
 */
import { feedItemsOf } from "@/backend/feedItems";

test("items keep their fields as texts; an item without an id, or a second one with it, is left out", () => {
  const answer = {
    items: [
      { id: "a", kind: "new_class", title: "T", body: "B", icon: "sparkle", created_at: "2026-01-01T00:00:00Z", course_id: "c" },
      { id: "b", title: { nested: true }, body: 7, deep_link: "oxtavo://drive" },
      { title: "no id" },
      { id: "", title: "blank id" },
      { id: "a", title: "again" },
      "text",
      null,
    ],
  };
  // Item b's nested title and numeric body come out as empty texts, while its absent course_id
  // stays absent.
  expect(feedItemsOf(answer)).toEqual([
    { id: "a", kind: "new_class", title: "T", body: "B", icon: "sparkle", created_at: "2026-01-01T00:00:00Z", course_id: "c" },
    { id: "b", kind: "", title: "", body: "", icon: "", created_at: "", deep_link: "oxtavo://drive" },
  ]);
});

test.each([null, "items", { items: "none" }, { items: {} }, []])("an answer without a list (%j) gives no items", (answer) => {
  expect(feedItemsOf(answer)).toEqual([]);
});
