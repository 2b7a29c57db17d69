import { createLatestSearch } from "@/catalogue/latestSearch";

/** A search whose answers the test gives, per text, in any order. */
function deferredSearch() {
  const pending = new Map<string, { resolve: (value: string[]) => void; reject: (error: unknown) => void }>();
  const run = (text: string) =>
    new Promise<string[]>((resolve, reject) => {
      pending.set(text, { resolve, reject });
    });
  const answer = async (text: string, rows: string[]) => {
    pending.get(text)?.resolve(rows);
    await Promise.resolve();
  };
  const fail = async (text: string, error: unknown) => {
    pending.get(text)?.reject(error);
    await Promise.resolve();
  };
  return { run, answer, fail };
}

test("typing b, bi, bio: the answer for bio stands even when the one for b comes last", async () => {
  const service = deferredSearch();
  const search = createLatestSearch(service.run);
  const seen: boolean[] = [];
  search.subscribe(() => seen.push(search.getState().loading));
  search.search("b");
  search.search("bi");
  search.search("bio");
  await service.answer("bio", ["Cells"]);
  expect(search.getState()).toEqual({ loading: false, error: "", result: ["Cells"] });
  await service.answer("bi", ["Cells", "Bread"]);
  await service.answer("b", ["Cells", "Bread", "Budgeting"]);
  expect(search.getState()).toEqual({ loading: false, error: "", result: ["Cells"] });
  expect(seen).toEqual([true, true, true, false]);
});

test("a failure of an earlier search is dropped too, and the latest one's failure keeps the last rows", async () => {
  const service = deferredSearch();
  const search = createLatestSearch(service.run);
  search.search("a");
  await service.answer("a", ["A1"]);
  search.search("ab");
  search.search("abc");
  await service.fail("ab", new Error("503 Service Unavailable"));
  expect(search.getState()).toEqual({ loading: true, error: "", result: ["A1"] });
  await service.fail("abc", new Error("502 Bad Gateway"));
  expect(search.getState()).toEqual({ loading: false, error: "Error: 502 Bad Gateway", result: ["A1"] });
  search.search("abcd");
  expect(search.getState()).toEqual({ loading: true, error: "", result: ["A1"] });
});

test("a search that throws at once counts as failed; after closing no answer applies", async () => {
  const search = createLatestSearch<string, string[]>(() => {
    throw new TypeError("bad parameters");
  });
  search.search("x");
  await Promise.resolve();
  await Promise.resolve();
  expect(search.getState()).toMatchObject({ loading: false, error: "TypeError: bad parameters" });

  const service = deferredSearch();
  const closing = createLatestSearch(service.run);
  closing.search("y");
  closing.close();
  await service.answer("y", ["Y"]);
  expect(closing.getState()).toEqual({ loading: true, error: "", result: null });
});

test("another failure can be shown in the search's place until the next search", () => {
  const search = createLatestSearch(deferredSearch().run);
  search.showError("Error: storage full");
  expect(search.getState().error).toBe("Error: storage full");
  search.search("z");
  expect(search.getState().error).toBe("");
});
