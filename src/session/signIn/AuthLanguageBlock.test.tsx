/*
 * Checks that each language chip's spoken name agrees with its visible text. Four fixed cases pin
 * the exact wording, including Singlish, whose two names are equal and so spoken once; a sweep
 * over the whole list then covers the rest.
 */
import { render, screen } from "@testing-library/react-native";

import { LANGUAGES } from "@/config/languages";
import { AuthLanguageBlock } from "./AuthLanguageBlock";
import { DARK_LOOK } from "./authLook";

// A voice command says what a chip shows; its spoken name must hold those words.
test.each([
  ["es", "🇪🇸 Español", "Español, Spanish"],
  ["en", "🇺🇸 English (US)", "English (US), American English"],
  ["ar", "🇸🇦 العربية", "العربية, Arabic"],
  ["en-SG", "🇸🇬 Singlish", "Singlish"],
])("the %s chip shows %j and is named %j", (code, shown, name) => {
  render(<AuthLanguageBlock look={DARK_LOOK} />);
  const chip = screen.getByTestId(`auth-language-${code}`);
  expect(chip).toHaveTextContent(shown);
  expect(chip.props.accessibilityLabel).toBe(name);
});

test("every chip's spoken name begins with the language's own name that it shows", () => {
  render(<AuthLanguageBlock look={DARK_LOOK} />);
  // Gathers the failing languages instead of stopping at the first, so a failure names them all.
  const misnamed = LANGUAGES.filter((entry) => {
    const chip = screen.getByTestId(`auth-language-${entry.code}`);
    return !String(chip.props.accessibilityLabel).startsWith(entry.native);
  });
  expect(misnamed.map((entry) => entry.code)).toEqual([]);
});
