import type { StringKey, StringTable } from "./fallbackStrings";
import type { LayeredCode } from "./keyGroups";
import { arCore } from "./core/ar";
import { deCore } from "./core/de";
import { esCore } from "./core/es";
import { frCore } from "./core/fr";
import { hiCore } from "./core/hi";
import { itCore } from "./core/it";
import { jaCore } from "./core/ja";
import { kmCore } from "./core/km";
import { koCore } from "./core/ko";
import { ptCore } from "./core/pt";
import { ruCore } from "./core/ru";
import { viCore } from "./core/vi";
import { zhCore } from "./core/zh";
import { kmFull } from "./full/km";
import { yueFull } from "./full/yue";
import { zhFull } from "./full/zh";
import { arSupplement } from "./supplement/ar";
import { deSupplement } from "./supplement/de";
import { esSupplement } from "./supplement/es";
import { frSupplement } from "./supplement/fr";
import { hiSupplement } from "./supplement/hi";
import { itSupplement } from "./supplement/it";
import { jaSupplement } from "./supplement/ja";
import { kmSupplement } from "./supplement/km";
import { koSupplement } from "./supplement/ko";
import { ptSupplement } from "./supplement/pt";
import { ruSupplement } from "./supplement/ru";
import { viSupplement } from "./supplement/vi";
import { zhSupplement } from "./supplement/zh";

// The layers side by side, for the checks of what each one covers. The app never loads them
// together: each language's table is its own module under locales/, loaded when it is chosen.

/** The complete tables: a text for every key. */
export const FULL_STRINGS: Readonly<Record<"zh" | "yue" | "km", Record<StringKey, string>>> = {
  zh: zhFull,
  yue: yueFull,
  km: kmFull,
};

/** The feature screens (and, for three codes, the mascot card). */
export const SUPPLEMENT_STRINGS: Readonly<Record<LayeredCode, StringTable>> = {
  es: esSupplement,
  fr: frSupplement,
  de: deSupplement,
  it: itSupplement,
  pt: ptSupplement,
  ru: ruSupplement,
  ar: arSupplement,
  hi: hiSupplement,
  zh: zhSupplement,
  ja: jaSupplement,
  ko: koSupplement,
  vi: viSupplement,
  km: kmSupplement,
};

/** The everyday screens. */
export const CORE_STRINGS: Readonly<Record<LayeredCode, StringTable>> = {
  es: esCore,
  fr: frCore,
  de: deCore,
  it: itCore,
  pt: ptCore,
  ru: ruCore,
  ar: arCore,
  hi: hiCore,
  zh: zhCore,
  ja: jaCore,
  ko: koCore,
  vi: viCore,
  km: kmCore,
};
