type Draw = (count: number) => number;

// Each test gets the module as a new run of the app finds it: with no index drawn yet.
// `shown`: the position of the phrase a first frame drawn before the app's code shows.
function freshRun(shown: number | null = null): Draw {
  let draw: Draw | undefined;
  jest.isolateModules(() => {
    jest.doMock("@/platform/firstFrame", () => ({ firstFrame: { phraseIndex: () => shown } }));
    draw = jest.requireActual<typeof import("@/app/guest/sessionPhraseIndex")>("@/app/guest/sessionPhraseIndex").sessionPhraseIndex;
  });
  if (!draw) throw new Error("module not loaded");
  return draw;
}

let random: jest.SpyInstance<number, []>;

beforeEach(() => {
  random = jest.spyOn(Math, "random");
});
afterEach(() => random.mockRestore());

test.each([0, -3, Number.NaN])("a count of %d gives 0, draws nothing and leaves the index unset", (count) => {
  const draw = freshRun();
  random.mockReturnValue(0.42);
  expect(draw(count)).toBe(0);
  expect(random).not.toHaveBeenCalled();
  expect(draw(10)).toBe(4);
  expect(random).toHaveBeenCalledTimes(1);
});

test("once drawn, the index holds for every later call that fits it", () => {
  const draw = freshRun();
  random.mockReturnValueOnce(0.75).mockReturnValue(0);
  expect(draw(10)).toBe(7);
  expect([draw(10), draw(8), draw(0), draw(10)]).toEqual([7, 7, 0, 7]);
  expect(random).toHaveBeenCalledTimes(1);
});

test("an index that does not fit a shorter list is drawn anew within it and kept", () => {
  const draw = freshRun();
  random.mockReturnValueOnce(0.95).mockReturnValueOnce(0.5);
  expect(draw(10)).toBe(9);
  expect(draw(5)).toBe(2);
  expect(draw(10)).toBe(2);
  expect(random).toHaveBeenCalledTimes(2);
});

test.each([
  [0, 0],
  [0.999999, 9],
])("a random number of %d draws %d of ten", (value, index) => {
  const draw = freshRun();
  random.mockReturnValue(value);
  expect(draw(10)).toBe(index);
});

test("the phrase a first frame drawn before the app's code shows is kept, when it fits the list", () => {
  random.mockReturnValue(0.1);
  const draw = freshRun(6);
  expect([draw(10), draw(10)]).toEqual([6, 6]);
  expect(random).not.toHaveBeenCalled();

  // One that does not fit is drawn anew.
  expect(freshRun(12)(10)).toBe(1);
});
