/*
 * Renders the toggle once for each choice and checks its marks, its spoken labels and what the
 * presses report.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { VoiceAgentToggle } from "./VoiceAgentToggle";

test.each([
  ["tovi", [true, false]],
  ["xai", [false, true]],
] as const)("with %s chosen, that option alone is checked; either press reports its id", (value, checked) => {
  const onChange = jest.fn();
  render(<VoiceAgentToggle value={value} onChange={onChange} />);
  expect(screen.getByText("Voice agent")).toBeTruthy();
  const options = [screen.getByTestId("voice-agent-tovi"), screen.getByTestId("voice-agent-xai")];
  expect(options.map((option) => option.props.accessibilityState?.checked)).toEqual(checked);
  expect(screen.getAllByRole("radio").map((option) => option.props.accessibilityLabel)).toEqual(["Tovi", "xAI Voice Agent"]);
  // The value prop stays as rendered through both presses, so one of them lands on the option
  // already chosen and must still be reported.
  fireEvent.press(options[0]);
  fireEvent.press(options[1]);
  expect(onChange.mock.calls).toEqual([["tovi"], ["xai"]]);
});
