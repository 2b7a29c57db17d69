/** Which screen opens a catalogue item. */
export type CatalogRoute =
  | { kind: "kidsLesson"; courseId: string }
  | { kind: "game"; subject: string }
  | { kind: "lesson"; lessonId: string }
  | { kind: "drive"; courseId: string };

/**
 * The value of `name` in a link's query: from the first "?name=" or "&name=" up to the next
 * "&" or the end ("#" belongs to the value), URI-decoded with "+" kept; none when absent.
 */
function queryValue(link: string, name: string): string | undefined {
  const starts = [link.indexOf(`?${name}=`), link.indexOf(`&${name}=`)].filter((at) => at >= 0);
  if (starts.length === 0) return undefined;
  const from = Math.min(...starts) + name.length + 2;
  const end = link.indexOf("&", from);
  const raw = link.slice(from, end < 0 ? undefined : end);
  try {
    return decodeURIComponent(raw);
  } catch {
    // A broken escape is taken as written rather than dropping the item's route.
    return raw;
  }
}

const RULES: readonly {
  prefixes: readonly string[];
  param: string;
  route: (value: string) => CatalogRoute;
}[] = [
  { prefixes: ["/kids/learn"], param: "course", route: (courseId) => ({ kind: "kidsLesson", courseId }) },
  { prefixes: ["/arcade"], param: "subject", route: (subject) => ({ kind: "game", subject }) },
  { prefixes: ["/class", "/corporate/learn"], param: "lesson", route: (lessonId) => ({ kind: "lesson", lessonId }) },
  { prefixes: ["/drive"], param: "course", route: (courseId) => ({ kind: "drive", courseId }) },
];

/** The screen for a catalogue item, read from its deep link; the hands-free player by default. */
export function routeForCatalogItem(courseId: string, link?: string | null): CatalogRoute {
  const trimmed = (link ?? "").trim();
  for (const rule of RULES) {
    if (!rule.prefixes.some((prefix) => trimmed.startsWith(prefix))) continue;
    const value = queryValue(trimmed, rule.param);
    if (value) return rule.route(value);
  }
  return { kind: "drive", courseId };
}
