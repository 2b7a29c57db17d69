import { FALLBACK } from "./fallbackStrings";
import { LAYERED_CODES } from "./keyGroups";
import { LANGUAGES, type LocaleCode } from "@/config/languages";
import { CORE_STRINGS, FULL_STRINGS, SUPPLEMENT_STRINGS, type StringTable } from "./translationTables";

export { FALLBACK };

function layersOf(code: LocaleCode): StringTable[] {
  const layers: StringTable[] = [];
  if (code in FULL_STRINGS) layers.push(FULL_STRINGS[code as keyof typeof FULL_STRINGS]);
  if ((LAYERED_CODES as readonly string[]).includes(code)) {
    const layered = code as (typeof LAYERED_CODES)[number];
    layers.push(SUPPLEMENT_STRINGS[layered], CORE_STRINGS[layered]);
  }
  return layers;
}

/** Each locale's table: its layers in order, a later layer's text winning for a key. */
function buildStrings(): Readonly<Record<LocaleCode, StringTable>> {
  const built = {} as Record<LocaleCode, StringTable>;
  for (const { code } of LANGUAGES) {
    const locale = code as LocaleCode;
    built[locale] = locale === "en" ? FALLBACK : Object.freeze(Object.assign({}, ...layersOf(locale)));
  }
  return Object.freeze(built);
}

export const STRINGS = buildStrings();
