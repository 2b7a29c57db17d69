/*
 * Draws parts made by lazyPart with loads the test settles by hand. The two tests cover what
 * outlives a mount: loaded code is kept for later mounts, while a failed load is forgotten so the
 * next mount starts another.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyPart } from "@/app/shell/lazyPart";

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test ends by hand. */
function heldLoad() {
  // Filled in the order of the load calls: held[0] is the first load and held[1] the retry.
  const held: { resolve: (view: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => held.push({ resolve, reject })),
  );
  return { load, held };
}

/**
 * An empty async act lets effects and promise callbacks that are already due run before the test
 * goes on.
 */
const settle = () => act(async () => undefined);

test("a part draws its stand-in until its code is in, then itself with its props, and a later drawing loads nothing again", async () => {
  const { load, held } = heldLoad();
  const Part = lazyPart(load);
  const first = render(<Part name="Lina" whileLoading={<Text>loading</Text>} />);
  expect(screen.getByText("loading")).toBeTruthy();
  await act(async () => held[0].resolve(Greeting));
  expect(screen.getByText("Hello Lina")).toBeTruthy();
  first.unmount();
  render(<Part name="Kofi" whileLoading={<Text>loading</Text>} />);
  expect(screen.getByText("Hello Kofi")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test("a failed load draws nothing, says so, and the next mount tries again", async () => {
  const { load, held } = heldLoad();
  const Part = lazyPart(load);
  const onLoadFailure = jest.fn();
  const first = render(<Part name="Lina" whileLoading={<Text>loading</Text>} onLoadFailure={onLoadFailure} />);
  await act(async () => held[0].reject(new Error("offline")));
  expect(screen.queryByText("loading")).toBeNull();
  expect(screen.queryByText(/Hello/)).toBeNull();
  expect(onLoadFailure).toHaveBeenCalledTimes(1);
  first.unmount();
  render(<Part name="Lina" />);
  await settle();
  // The rejection cleared the pending promise, so the effect of the second mount calls load again
  // instead of receiving the old failure.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => held[1].resolve(Greeting));
  expect(screen.getByText("Hello Lina")).toBeTruthy();
});
