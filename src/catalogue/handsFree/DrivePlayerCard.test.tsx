/*
 * Checks that the card's meta line leaves out a missing category or length together with its
 * separator, and never prints a length of zero.
 */
import { render, screen } from "@testing-library/react-native";

import type { AudioCourse } from "@/backend/curriculumRecords";
import { DrivePlayerCard } from "./DrivePlayerCard";

/**
 * The complete course; each row below overrides only the fields it names.
 */
const COURSE: AudioCourse = {
  id: "c1",
  title: "Tides",
  category: "Science",
  duration_min: 12,
  body_locale: "en",
  segments: [{ heading: "Why the sea rises", text: "The moon pulls." }],
};

test.each<[string, Partial<AudioCourse>, string]>([
  ["with its minutes", {}, "Science · 12 min · Audio"],
  ["without minutes (the player reads a missing length as 0)", { duration_min: 0 }, "Science · Audio"],
  ["without minutes or a category", { duration_min: 0, category: "" }, "Audio"],
])("the player card's meta line of a course %s", (_label, change, meta) => {
  render(<DrivePlayerCard course={{ ...COURSE, ...change }} segmentIndex={0} playing={false} speed={1} onTransport={jest.fn()} onPause={jest.fn()} onSpeed={jest.fn()} />);
  expect(screen.getByText(meta)).toBeTruthy();
  // The word boundary before the 0 keeps a length such as "10 min" from matching, so only a bare
  // zero fails.
  expect(screen.queryByText(/\b0 min\b/)).toBeNull();
});
