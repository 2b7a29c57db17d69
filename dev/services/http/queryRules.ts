import { HttpError } from "./httpError";
import type { ValidationItem } from "./httpError";

// Query values arrive as texts. These read them the way a FastAPI service parses its query
// parameters, and collect every problem into one 422 answer with a detail list.

export type Query = Record<string, unknown>;

// A BCP 47-like tag: a language subtag and optional subtags ("en", "en-GB", "zh-Hant-HK").
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{1,8})*$/;

export class QueryReader {
  private readonly problems: ValidationItem[] = [];

  constructor(private readonly query: Query) {}

  private problem(name: string, msg: string, type: string): undefined {
    this.problems.push({ loc: ["query", name], msg, type });
    return undefined;
  }

  /** The text of a parameter sent once; undefined when it was not sent. */
  text(name: string, { required = false } = {}): string | undefined {
    const value = this.query?.[name];
    if (value === undefined) return required ? this.problem(name, "Field required", "missing") : undefined;
    if (typeof value !== "string") return this.problem(name, "Input should be a valid string", "string_type");
    return value;
  }

  /** A required text with something in it besides blanks, and at most `maxLength` characters. */
  nonBlank(name: string, { maxLength = Infinity } = {}): string | undefined {
    const text = this.text(name, { required: true });
    if (text === undefined) return text;
    if (text.trim() === "") return this.problem(name, "String should have at least 1 character", "string_too_short");
    if (text.length > maxLength) {
      return this.problem(name, `String should have at most ${maxLength} characters`, "string_too_long");
    }
    return text;
  }

  /** A whole number within the bounds; an empty or missing value is undefined. */
  integer(name: string, min: number, max: number): number | undefined {
    const text = this.text(name);
    if (text === undefined || text === "") return undefined;
    if (!/^[+-]?\d+$/.test(text.trim())) {
      return this.problem(name, "Input should be a valid integer, unable to parse string as an integer", "int_parsing");
    }
    const value = Number(text);
    if (value < min) return this.problem(name, `Input should be greater than or equal to ${min}`, "greater_than_equal");
    if (value > max) return this.problem(name, `Input should be less than or equal to ${max}`, "less_than_equal");
    return value;
  }

  /** A number within the bounds; an empty or missing value is undefined. */
  number(name: string, min: number, max: number): number | undefined {
    const text = this.text(name);
    if (text === undefined || text === "") return undefined;
    const value = Number(text);
    if (text.trim() === "" || !Number.isFinite(value)) {
      return this.problem(name, "Input should be a valid number, unable to parse string as a number", "float_parsing");
    }
    if (value < min) return this.problem(name, `Input should be greater than or equal to ${min}`, "greater_than_equal");
    if (value > max) return this.problem(name, `Input should be less than or equal to ${max}`, "less_than_equal");
    return value;
  }

  boolean(name: string): boolean | undefined {
    const text = this.text(name);
    if (text === undefined || text === "") return undefined;
    if (text === "true") return true;
    if (text === "false") return false;
    return this.problem(name, "Input should be a valid boolean, unable to interpret input", "bool_parsing");
  }

  /** A language tag; an empty or missing value is undefined, or a problem when it is required. */
  locale(name: string, { required = false } = {}): string | undefined {
    const text = this.text(name, { required });
    if (text === undefined) return undefined;
    if (text === "") return required ? this.problem(name, "value is not a language tag", "value_error") : undefined;
    return LANGUAGE_TAG.test(text) ? text : this.problem(name, "value is not a language tag", "value_error");
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T | undefined {
    const text = this.text(name);
    if (text === undefined || text === "") return undefined;
    if ((allowed as readonly string[]).includes(text)) return text as T;
    const quoted = allowed.map((value) => `'${value}'`);
    const list = `${quoted.slice(0, -1).join(", ")} or ${quoted[quoted.length - 1]}`;
    return this.problem(name, `Input should be ${list}`, "enum");
  }

  /** A comma-separated list; empty entries are dropped. */
  list(name: string): string[] {
    const text = this.text(name);
    if (!text) return [];
    return text
      .split(",")
      .map((entry) => entry.trim())
      .filter((entry) => entry !== "");
  }

  /** Ends the request with 422 when any parameter read so far was malformed. */
  done(): void {
    if (this.problems.length > 0) throw new HttpError(422, [...this.problems]);
  }
}

export function isLanguageTag(text: string): boolean {
  return LANGUAGE_TAG.test(text);
}
