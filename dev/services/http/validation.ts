/*
 * Covers both ends of body checking. A map of field names to kinds gives the static type through
 * `BodyOf` and the runtime schema through `objectSchema`. When a request fails its schema,
 * `validationDetail` turns each finding into one item with a location, a message and a type. Rules
 * a schema can't express build the same items by hand and throw them together through
 * `refuseBodyProblems`.
 */
import type { FastifySchemaValidationError } from "fastify";

import type { Loc, ValidationItem } from "./httpError";
import { HttpError } from "./httpError";

// Bodies are checked by fastify's JSON-schema validator; these helpers build the schemas and
// turn its findings into the FastAPI-style 422 detail list that the app is written against.

type FieldKind = "string" | "boolean" | "integer" | "number";
/**
 * Both "integer" and "number" become `number`, since TypeScript has no whole-number type; only the
 * runtime schema tells them apart.
 */
type KindType<K extends FieldKind> = K extends "string" ? string : K extends "boolean" ? boolean : number;
type Fields = Readonly<Record<string, FieldKind>>;

export type BodyOf<Required extends Fields, Optional extends Fields = Record<never, FieldKind>> = {
  [K in keyof Required]: KindType<Required[K]>;
} & { [K in keyof Optional]?: KindType<Optional[K]> };

export function objectSchema(required: Fields, optional: Fields = {}): Record<string, unknown> {
  const properties: Record<string, { type: FieldKind }> = {};
  // Required fields are spread last, so a name present in both maps takes its required kind.
  // Unlisted fields raise no finding, as the schema sets no rule on additional properties.
  for (const [name, type] of Object.entries({ ...optional, ...required })) properties[name] = { type };
  return { type: "object", required: Object.keys(required), properties };
}



const LOC_ROOT: Record<string, string> = {
  body: "body",
  querystring: "query",
  params: "path",
  headers: "header",
};

const TYPE_ERRORS: Record<string, { type: string; msg: string }> = {
  string: { type: "string_type", msg: "Input should be a valid string" },
  boolean: { type: "bool_type", msg: "Input should be a valid boolean" },
  integer: { type: "int_type", msg: "Input should be a valid integer" },
  number: { type: "float_type", msg: "Input should be a valid number" },
  array: { type: "list_type", msg: "Input should be a valid list" },
  object: { type: "dict_type", msg: "Input should be a valid dictionary" },
};

function pathOf(instancePath: string): Loc {
  // The path is a JSON pointer: "/items/0/name" becomes ["items", 0, "name"], and an empty path,
  // meaning the root, becomes []. "~1" must be decoded before "~0", or an escaped "~01" would end
  // as "/" instead of "~1".
  return instancePath
    .split("/")
    .slice(1)
    .map((part) => part.replace(/~1/g, "/").replace(/~0/g, "~"))
    .map((part) => (/^\d+$/.test(part) ? Number(part) : part));
}

function oneOf(values: unknown[]): string {
  const quoted = values.map((value) => `'${String(value)}'`);
  // Three values read "'a', 'b' or 'c'"; a single one is returned alone, without a dangling "or".
  return quoted.length > 1 ? `${quoted.slice(0, -1).join(", ")} or ${quoted[quoted.length - 1]}` : quoted.join("");
}

function itemOf(error: FastifySchemaValidationError, root: string, inputMissing: boolean): ValidationItem {
  const loc: Loc = [root, ...pathOf(error.instancePath)];
  const params = error.params as Record<string, unknown>;
  const atRoot = loc.length === 1;
  switch (error.keyword) {
    case "required":
      // The validator reports a missing property at its parent object, so the name is appended: a
      // body without `email` gives ["body", "email"].
      return { loc: [...loc, String(params.missingProperty)], msg: "Field required", type: "missing" };
    case "type": {
      // Must come before the object case below, which would otherwise report an absent body as one
      // of the wrong type.
      if (atRoot && inputMissing) return { loc, msg: "Field required", type: "missing" };
      if (atRoot && params.type === "object") {
        return {
          loc,
          msg: "Input should be a valid dictionary or object to extract fields from",
          type: "model_attributes_type",
        };
      }
      const known = TYPE_ERRORS[String(params.type)];
      return { loc, msg: known?.msg ?? `Input should be ${String(params.type)}`, type: known?.type ?? "type_error" };
    }
    case "enum":
      return { loc, msg: `Input should be ${oneOf(params.allowedValues as unknown[])}`, type: "enum" };
    case "minimum":
      return { loc, msg: `Input should be greater than or equal to ${String(params.limit)}`, type: "greater_than_equal" };
    case "maximum":
      return { loc, msg: `Input should be less than or equal to ${String(params.limit)}`, type: "less_than_equal" };
    default:
      return { loc, msg: error.message ?? "Invalid value", type: error.keyword };
  }
}

export function validationDetail(
  errors: FastifySchemaValidationError[],
  context: string,
  inputMissing: boolean,
): ValidationItem[] {
  const root = LOC_ROOT[context] ?? context;
  return errors.map((error) => itemOf(error, root, inputMissing));
}

/** One body field that the schema lets through but the service's rules refuse. */
export function bodyFieldProblem(field: string, msg: string, type: string): ValidationItem {
  return { loc: ["body", field], msg, type };
}

/** Answers 422 with every problem found, like the schema's own findings; nothing when none. */
export function refuseBodyProblems(...problems: (ValidationItem | null)[]): void {
  // A null stands for a check that passed, so callers can hand over check results directly and one
  // answer lists all the failures.
  const found = problems.filter((problem): problem is ValidationItem => problem !== null);
  if (found.length > 0) throw new HttpError(422, found);
}
