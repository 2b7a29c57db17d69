/** @lazy-locale-tables */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { LocaleCover } from "@/app/shell/LocaleCover";
import { LocaleProvider, useT } from "@/i18n/LocaleProvider";
import { LOCALE_STORAGE_KEY } from "@/i18n/storedLocale";
import { arrivalOf } from "@/i18n/testing/heldLocaleTables";
import { fakeStorage } from "@/platform/testing/storage";

// Jest lifts this call above the imports, so the factory fetches its helper through requireActual
// instead of an imported name. The Japanese table then stays pending until
// arrivalOf("ja").arrive() is called.
jest.mock("@/i18n/locales/ja", () => jest.requireActual<typeof import("@/i18n/testing/heldLocaleTables")>("@/i18n/testing/heldLocaleTables").heldChunk("ja"));

function Hero() {
  const { t } = useT();
  return <Text testID="hero">{t("home.hero")}</Text>;
}

/**
 * Waits one real setImmediate turn inside act, so promise work already queued finishes and React
 * applies its updates before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => fakeStorage.reset());

test("a stored language's app stays covered until its texts are in, then shows them at once", async () => {
  fakeStorage.data.set(LOCALE_STORAGE_KEY, "ja");
  const drawn: string[] = [];
  render(
    <LocaleProvider>
      <LocaleCover>
        <Hero />
      </LocaleCover>
    </LocaleProvider>,
  );
  const visibleHero = () => (screen.queryByTestId("locale-cover") ? null : String(screen.getByTestId("hero").props.children));
  drawn.push(visibleHero() ?? "covered");
  await settle();
  drawn.push(visibleHero() ?? "covered");
  // The two queries differ on purpose: the hero is already mounted under the cover, yet a query
  // that skips hidden elements can't find it.
  expect(screen.getByTestId("hero", { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId("hero")).toBeNull();

  await act(async () => arrivalOf("ja").arrive());
  await settle();
  const japanese = visibleHero();
  expect(drawn).toEqual(["covered", "covered"]);
  expect(japanese).not.toBeNull();
  // English here would mean that the cover lifted before the Japanese table was in.
  expect(japanese).not.toBe("Thousands of classes. One AI campus.");
  expect(screen.queryByTestId("locale-cover")).toBeNull();
});
