import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, ScrollView, Text } from "react-native";

import { coursePosterUrl } from "./coursePosters";
import Rail, { CategoryTile, CourseCard } from "./Rail";
import { fakeStartWork } from "@/platform/testing/startWork";
import { styleOf, type RenderedNode } from "@/ui/testing/hostViews";

function setWidth(width: number) {
  act(() => {
    const window = { width, height: 900, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
}

beforeEach(() => setWidth(390));

const widthOf = (testID: string) => styleOf(screen.getByTestId(testID) as unknown as RenderedNode).width;

test.each([
  [undefined, "Nothing here yet."],
  ["", "Nothing here yet."],
  ["No saved classes", "No saved classes"],
])("an empty rail with the message %j shows %j and no list", (emptyMessage, shown) => {
  const renderItem = jest.fn(() => <Text>item</Text>);
  render(<Rail title="My List" data={[]} emptyMessage={emptyMessage} renderItem={renderItem} keyExtractor={String} />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText("My List")).toBeTruthy();
  expect(renderItem).not.toHaveBeenCalled();
});

test("a rail draws its title, its subtitle only when it has one, and each item in order", () => {
  // The list finishes its first layout on a timer; fake time lets it finish inside the test.
  jest.useFakeTimers();
  render(
    <Rail
      title="New this week"
      subtitle="Fresh classes just added"
      data={["a", "b", "c"]}
      renderItem={(item) => <Text>{`item ${item}`}</Text>}
      keyExtractor={(item) => item}
    />,
  );
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText("Fresh classes just added")).toBeTruthy();
  expect(screen.getAllByText(/^item /).map((node) => node.props.children)).toEqual(["item a", "item b", "item c"]);
  expect(screen.queryByText("Nothing here yet.")).toBeNull();
  screen.unmount();
  render(<Rail title="Trending now" subtitle="" data={["a"]} renderItem={() => <Text>x</Text>} keyExtractor={String} />);
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(["Trending now", "x"]);
  screen.unmount();
  jest.useRealTimers();
});

describe("a rail of items of one width", () => {
  const ITEMS = Array.from({ length: 12 }, (_, index) => `c${index + 1}`);
  const drawnItems = () => screen.queryAllByText(/^item /).map((node) => node.props.children);
  const drawRail = (items = ITEMS) =>
    render(
      <Rail
        testID="rail"
        title="New this week"
        data={items}
        itemWidth={168}
        renderItem={(item) => <Text>{`item ${item}`}</Text>}
        keyExtractor={(item) => item}
      />,
    );
  const row = () => screen.UNSAFE_getByType(ScrollView);
  const standIn = () => row().findAll((node: { props: Record<string, unknown> }) => node.props["aria-hidden"] === true)[0];
  const scrollTo = (x: number) =>
    act(() => row().props.onScroll({ nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 2000, height: 100 }, layoutMeasurement: { width: 390, height: 100 } } }));

  test("draws the items on screen and two beyond; the rest keep their room", () => {
    drawRail();
    // 390 points less the inset of 16 hold three items of 168 with their gaps of 12.
    expect(drawnItems()).toEqual(["item c1", "item c2", "item c3", "item c4", "item c5"]);
    expect(standIn().props.style).toEqual({ width: 7 * 180 - 12 });
  });

  describe("while the first screen is not drawn yet", () => {
    beforeEach(() => fakeStartWork.hold());
    afterEach(() => fakeStartWork.reset());

    test("draws only the items on screen; the two beyond come once that screen is drawn", async () => {
      drawRail();
      expect(drawnItems()).toEqual(["item c1", "item c2", "item c3"]);
      expect(standIn().props.style).toEqual({ width: 9 * 180 - 12 });
      await act(async () => fakeStartWork.release());
      expect(drawnItems()).toEqual(["item c1", "item c2", "item c3", "item c4", "item c5"]);
    });

    test("a move of the row brings them at once", () => {
      drawRail();
      scrollTo(10);
      expect(drawnItems()).toHaveLength(5);
    });

    test("a rail gone before that screen is drawn asks for nothing more", () => {
      drawRail();
      expect(fakeStartWork.pending()).toBe(1);
      screen.unmount();
      expect(fakeStartWork.pending()).toBe(0);
    });
  });

  test.each([
    ["scrolled one item along", 180, 6],
    ["scrolled back again (no item is taken away)", 0, 6],
    ["scrolled from the right-to-left edge", -720, 9],
    ["scrolled past the end", 5000, 12],
  ])("%s, draws what the window has reached", (_label, x, count) => {
    drawRail();
    scrollTo(180);
    scrollTo(x);
    expect(drawnItems()).toHaveLength(count);
    expect(drawnItems()[count - 1]).toBe(`item c${count}`);
    if (count === 12) expect(standIn()).toBeUndefined();
  });

  test("the focus on the last drawn item brings the next ones in, so tabbing goes along the row", () => {
    drawRail();
    interface Node {
      props: { onFocus?: () => void };
      parent: Node | null;
    }
    let node: Node | null = screen.getByText("item c5") as unknown as Node;
    while (node && !node.props.onFocus) node = node.parent;
    act(() => node?.props.onFocus?.());
    expect(drawnItems()).toHaveLength(7);
  });

  test("a short rail draws all it has, with no stand-in; a rail without the width draws all", () => {
    drawRail(["a", "b"]);
    expect(drawnItems()).toEqual(["item a", "item b"]);
    expect(standIn()).toBeUndefined();
    screen.unmount();
    render(<Rail title="Kids" data={ITEMS} renderItem={(item) => <Text>{`item ${item}`}</Text>} keyExtractor={String} />);
    expect(drawnItems()).toHaveLength(12);
  });
});

test.each<[number | undefined, string | null]>([
  [0, "4%"],
  [2, "4%"],
  [13, "13%"],
  [100, "100%"],
  [250, "100%"],
  [Number.NaN, null],
  [undefined, null],
])("progress %j draws a bar of %j", (progressPct, width) => {
  render(<CourseCard testID="card" title="Tides" onPress={jest.fn()} progressPct={progressPct} />);
  if (width === null) expect(screen.queryByTestId("card-progress")).toBeNull();
  else expect(widthOf("card-progress")).toBe(width);
});

test.each<[string | undefined, string | null]>([
  [undefined, "🎧"],
  ["", null],
  ["📈", "📈"],
])("a card given the emoji %j shows %j", (emoji, shown) => {
  render(<CourseCard title="Tides" emoji={emoji} onPress={jest.fn()} />);
  // The emoji is decoration, hidden from screen readers.
  const emojis = screen.queryAllByText(/^(🎧|📈)$/, { includeHiddenElements: true });
  expect(emojis.map((node) => node.props.children)).toEqual(shown === null ? [] : [shown]);
});

test("a card shows its title, meta line, saved mark and the poster of its title and category, and a tap opens it", () => {
  const onPress = jest.fn();
  render(
    <CourseCard testID="card" title="Stories from the Silk Road" meta="History · 18 min" category="History" savedBadge onPress={onPress} />,
  );
  expect(screen.getByText("History · 18 min")).toBeTruthy();
  // The mark is drawn for the eye; screen readers are not told of a picture.
  expect(screen.getByTestId("card-saved", { includeHiddenElements: true })).toBeTruthy();
  const image = screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => node.props.contentFit === "cover")[0];
  expect(image.props.source).toEqual({ uri: coursePosterUrl({ title: "Stories from the Silk Road", category: "History" }) });
  fireEvent.press(screen.getByTestId("card"));
  expect(onPress).toHaveBeenCalledTimes(1);
  screen.unmount();
  render(<CourseCard testID="card" title="Tides" onPress={onPress} />);
  expect(screen.queryByTestId("card-saved", { includeHiddenElements: true })).toBeNull();
  expect(screen.getAllByText(/./, { includeHiddenElements: true }).map((node) => node.props.children)).toEqual(["🎧", "Tides"]);
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(["Tides"]);
});

test.each([
  [599, 168, 148],
  [600, 192, 168],
  [839, 192, 168],
  [840, 208, 180],
])("at a window %d wide cards are %d and tiles %d wide", (width, card, tile) => {
  setWidth(width);
  render(
    <>
      <CourseCard testID="card" title="Tides" onPress={jest.fn()} />
      <CategoryTile testID="tile" category="Science" count={3} onPress={jest.fn()} />
    </>,
  );
  expect(widthOf("card")).toBe(card);
  expect(widthOf("tile")).toBe(tile);
});

test.each([
  [undefined, "7 classes"],
  ["", "7 classes"],
  ["7 cours", "7 cours"],
])("a tile with count 7 and the label %j shows %j, and a tap opens it", (countLabel, line) => {
  const onPress = jest.fn();
  render(<CategoryTile testID="tile" category="Science" count={7} countLabel={countLabel} onPress={onPress} />);
  expect(screen.getByText("Science")).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  fireEvent.press(screen.getByTestId("tile"));
  expect(onPress).toHaveBeenCalledTimes(1);
});
