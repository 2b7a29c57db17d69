/*
 * Renders the studio section against the real course table and checks its texts, the order of its
 * cards and the id each card hands back. The second test covers the one thing `presentation`
 * changes: the extra sentence after the lead.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { StudioCourseSection } from "./StudioCourseSection";

const LEAD = "Ombrine teaches Driver's Education and Food Health & Safety with Dravin Voice.";

test("the section shows the kicker, the lead and one card per studio course in table order", () => {
  const onOpen = jest.fn();
  render(<StudioCourseSection onOpen={onOpen} />);
  expect(screen.getByText("Full courses · Ombrine · Dravin Voice")).toBeTruthy();
  expect(screen.getByText(LEAD)).toBeTruthy();
  // The anchors keep out the lead, which holds both titles inside a longer sentence. Matches come
  // in tree order, so the array also checks the order of the cards.
  expect(screen.getAllByText(/^(Driver's Education|Food Health & Safety)$/).map((node) => node.props.children)).toEqual([
    "Driver's Education",
    "Food Health & Safety",
  ]);
  expect(screen.getByText("The full California food handler course, taught by Ombrine with Dravin Voice.")).toBeTruthy();
  expect(screen.getAllByText("Open")).toHaveLength(2);
  // Pressed in the reverse of table order, so the recorded calls show that each card passes its
  // own id.
  fireEvent.press(screen.getByTestId("studio-course-food-safety"));
  fireEvent.press(screen.getByTestId("studio-course-drivers-ed"));
  expect(onOpen.mock.calls).toEqual([["food-safety"], ["drivers-ed"]]);
});

test("in the audio presentation the lead says it opens the audio class; elsewhere it does not", () => {
  render(<StudioCourseSection onOpen={jest.fn()} presentation="audio" />);
  expect(screen.getByText(`${LEAD} This opens the audio class.`)).toBeTruthy();
  screen.unmount();
  render(<StudioCourseSection onOpen={jest.fn()} presentation="video" />);
  expect(screen.getByText(LEAD)).toBeTruthy();
  expect(screen.queryByText(/This opens the audio class/)).toBeNull();
});
