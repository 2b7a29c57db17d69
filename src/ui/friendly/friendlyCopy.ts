import type { FriendlyKind } from "@/ui/friendly/friendlyKind";

/** The three lines a failure page shows for one kind of failure. */
export interface FriendlyKindCopy {
  title: string;
  body: string;
  hint: string;
}

/** The page's labels; `retryIn` fills "{n}" with the seconds left, `status` fills "{code}". */
export interface FriendlyCommonCopy {
  tryAgain: string;
  retryIn: string;
  back: string;
  status: string;
  checking: string;
  stillDown: string;
  home: string;
}

type FullCopy = Record<FriendlyKind, FriendlyKindCopy> & { common: FriendlyCommonCopy };

/** A language's copy; whatever it lacks is shown in English. */
export type FriendlyLanguageCopy = { [K in FriendlyKind]?: Partial<FriendlyKindCopy> } & {
  common?: Partial<FriendlyCommonCopy>;
};

const EN: FullCopy = {
  network: {
    title: "Our connection is taking a little nap",
    body: "Tovi can't reach the classroom right now. It could be a quick hiccup or some maintenance. Your progress is safe.",
    hint: "We will keep trying for you.",
  },
  offline: {
    title: "Tovi can't find the internet",
    body: "Check your Wi-Fi or mobile data. We will reconnect the moment it is back.",
    hint: "You are offline.",
  },
  notfound: {
    title: "Oops! Tovi can't find that page",
    body: "It may have moved, or the link has a tiny typo. Let's get you back to learning.",
    hint: "Page not found.",
  },
  notimpl: {
    title: "Tovi is still learning this trick",
    body: "This part isn't ready yet, and we are working on it. Try something else for now!",
    hint: "Coming soon.",
  },
  oops: {
    title: "Tovi tripped over a surprise",
    body: "Something unexpected happened on our side. It is not your fault. Please try again in a moment.",
    hint: "We are on it.",
  },
  common: {
    tryAgain: "Try again",
    retryIn: "Trying again in {n}s",
    back: "Go back",
    status: "Code {code}",
    checking: "Checking...",
    stillDown: "Still not back. We will keep trying.",
    home: "Home",
  },
};

const ES: FullCopy = {
  network: {
    title: "Nuestra conexión está echando una siestita",
    body: "Tovi no puede llegar al aula ahora mismo. Puede ser un tropiezo rápido o un poco de mantenimiento. Tu progreso está a salvo.",
    hint: "Seguiremos intentándolo por ti.",
  },
  offline: {
    title: "Tovi no encuentra internet",
    body: "Revisa tu Wi-Fi o tus datos móviles. Nos reconectaremos en cuanto vuelva.",
    hint: "Estás sin conexión.",
  },
  notfound: {
    title: "¡Ups! Tovi no encuentra esa página",
    body: "Quizá se movió, o el enlace tiene un error pequeñito. Volvamos a aprender.",
    hint: "Página no encontrada.",
  },
  notimpl: {
    title: "Tovi todavía está aprendiendo este truco",
    body: "Esta parte aún no está lista y estamos trabajando en ella. ¡Prueba otra cosa por ahora!",
    hint: "Próximamente.",
  },
  oops: {
    title: "Tovi tropezó con una sorpresa",
    body: "Pasó algo inesperado de nuestro lado. No es tu culpa. Inténtalo de nuevo en un momento.",
    hint: "Ya estamos en ello.",
  },
  common: {
    tryAgain: "Intentar de nuevo",
    retryIn: "Reintentando en {n}s",
    back: "Volver",
    status: "Código {code}",
    checking: "Comprobando...",
    stillDown: "Todavía no vuelve. Seguiremos intentándolo.",
    home: "Inicio",
  },
};

// The mascot's name is written in Khmer script, as a Khmer reader would say it; Wi-Fi stays in Latin letters.
const KM: FullCopy = {
  network: {
    title: "ការតភ្ជាប់របស់យើងកំពុងគេងមួយភ្លែត",
    body: "ឥឡូវនេះ តូវីមិនអាចចូលដល់ថ្នាក់រៀនបានទេ។ ប្រហែលជាមានបញ្ហាបន្តិចបន្តួចមួយភ្លែត ឬកំពុងថែទាំប្រព័ន្ធ។ វឌ្ឍនភាពរបស់អ្នកនៅតែមានសុវត្ថិភាព។",
    hint: "យើងនឹងបន្តព្យាយាមជំនួសអ្នក។",
  },
  offline: {
    title: "តូវីរកអ៊ីនធឺណិតមិនឃើញទេ",
    body: "សូមពិនិត្យ Wi-Fi ឬទិន្នន័យចល័តរបស់អ្នក។ យើងនឹងភ្ជាប់ឡើងវិញភ្លាមៗ នៅពេលអ៊ីនធឺណិតត្រឡប់មកវិញ។",
    hint: "អ្នកមិនបានភ្ជាប់អ៊ីនធឺណិតទេ។",
  },
  notfound: {
    title: "អូ៎! តូវីរកទំព័រនោះមិនឃើញទេ",
    body: "ទំព័រនោះប្រហែលជាបានផ្លាស់ទីតាំង ឬតំណភ្ជាប់មានកំហុសអក្ខរាវិរុទ្ធបន្តិចបន្តួច។ តោះ យើងនាំអ្នកត្រឡប់ទៅរៀនវិញ។",
    hint: "រកមិនឃើញទំព័រ។",
  },
  notimpl: {
    title: "តូវីនៅកំពុងរៀនល្បិចនេះនៅឡើយ",
    body: "ផ្នែកនេះមិនទាន់រួចរាល់នៅឡើយទេ ហើយយើងកំពុងរៀបចំវា។ សូមសាកល្បងអ្វីផ្សេងសិន!",
    hint: "មកដល់ឆាប់ៗនេះ។",
  },
  oops: {
    title: "តូវីជំពប់ជើងនឹងរឿងមិននឹកស្មានដល់",
    body: "មានរឿងមិននឹកស្មានដល់បានកើតឡើងនៅខាងយើង។ នេះមិនមែនជាកំហុសរបស់អ្នកទេ។ សូមព្យាយាមម្ដងទៀតក្នុងពេលបន្តិចទៀត។",
    hint: "យើងកំពុងដោះស្រាយហើយ។",
  },
  common: {
    tryAgain: "ព្យាយាមម្ដងទៀត",
    retryIn: "ព្យាយាមម្ដងទៀតក្នុង {n} វិនាទី",
    back: "ត្រឡប់ក្រោយ",
    status: "កូដ {code}",
    checking: "កំពុងពិនិត្យ...",
    stillDown: "នៅមិនទាន់ត្រឡប់មកវិញទេ។ យើងនឹងព្យាយាមបន្ត។",
    home: "ទំព័រដើម",
  },
};

/** The failure pages' own copy by language code; it does not go through the app's string tables. */
export const FRIENDLY_COPY: Readonly<Record<string, FriendlyLanguageCopy>> & { en: FullCopy } = {
  en: EN,
  es: ES,
  km: KM,
};

/** The language code of a locale tag: lower-cased and cut at the first "-"; "en" when there is none. */
export function friendlyLanguage(locale?: string | null): string {
  return (locale || "en").toLowerCase().split("-")[0];
}

export interface FriendlyTexts extends FriendlyKindCopy {
  common: FriendlyCommonCopy;
}

// An empty text counts as missing, like in the string tables.
function pick<K extends string>(english: Record<K, string>, local: Partial<Record<K, string>> | undefined): Record<K, string> {
  const merged = { ...english };
  for (const key of Object.keys(english) as K[]) {
    const value = local?.[key];
    if (typeof value === "string" && value !== "") merged[key] = value;
  }
  return merged;
}

/** The page's texts for a locale and kind, each missing one taken from English. */
export function friendlyTexts(locale: string | null | undefined, kind: FriendlyKind): FriendlyTexts {
  const language = friendlyLanguage(locale);
  const local = Object.hasOwn(FRIENDLY_COPY, language) ? FRIENDLY_COPY[language] : undefined;
  return { ...pick(EN[kind], local?.[kind]), common: pick(EN.common, local?.common) };
}

/** A label with its one placeholder, such as "{n}" or "{code}", filled in. */
export function fillCopy(template: string, name: string, value: string | number): string {
  return template.split(`{${name}}`).join(String(value));
}
