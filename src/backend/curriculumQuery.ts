import { formEncode } from "./formEncode";

// The learnable search sends its whole parameter record, and the mascot resolution its locale,
// empty values included, which the shared query builder (made for optional values) leaves
// out; this one writes every field.

/** "?" and every field of the record in its order, form-encoded; just "?" for an empty record. */
export function everyFieldQuery(record: Readonly<Record<string, string | number | boolean>>): string {
  const pairs = Object.entries(record).map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`);
  return `?${pairs.join("&")}`;
}
