import type { FastifyInstance } from "fastify";

import { HttpError } from "./httpError";
import type { ValidationItem } from "./httpError";

// Request checks shared by the orchestrator's routes. Several of its calls name JSON as their
// content type and send no body (the room tick, a room's deletion), which the orchestrator
// accepts; a body that is sent must still be JSON.

export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(422, [{ loc: ["body"], msg: "JSON decode error", type: "json_invalid" }]), undefined);
    }
  });
}

type Property = Record<string, unknown>;

export const TEXT: Property = { type: "string" };
export const NULLABLE_TEXT: Property = { type: "string", nullable: true };
export const BOOLEAN: Property = { type: "boolean" };
export const NUMBER: Property = { type: "number" };
export const INTEGER: Property = { type: "integer" };
export const RECORD: Property = { type: "object" };
export const TEXT_LIST: Property = { type: "array", items: { type: "string" } };
export const INTEGER_LIST: Property = { type: "array", items: { type: "integer" } };
/** Learner figures that arrive as text or as a number; checked by `textOrNumberProblem`. */
export const TEXT_OR_NUMBER: Property = {};

export function integerIn(minimum: number, maximum: number): Property {
  return { type: "integer", minimum, maximum };
}

export function oneOfTexts(values: readonly string[]): Property {
  return { type: "string", enum: values };
}

/** A JSON-schema object of the given properties, the listed ones required. */
export function bodySchema(
  properties: Record<string, Property>,
  required: readonly string[] = Object.keys(properties),
) {
  return { type: "object", required: [...required], properties };
}

export const ID_PARAMS = bodySchema({ id: TEXT });

export function problem(root: "body" | "query", field: string, msg: string, type = "value_error"): ValidationItem {
  return { loc: [root, field], msg, type };
}

export function blankTextProblem(field: string, value: string): ValidationItem | null {
  return value.trim() === ""
    ? problem("body", field, "String should have at least 1 character", "string_too_short")
    : null;
}

export function longTextProblem(field: string, value: string, max: number): ValidationItem | null {
  return value.length > max
    ? problem("body", field, `String should have at most ${max} characters`, "string_too_long")
    : null;
}

export function textOrNumberProblem(field: string, value: unknown): ValidationItem | null {
  if (value === undefined || typeof value === "string" || (typeof value === "number" && Number.isFinite(value))) {
    return null;
  }
  return problem("body", field, "Input should be a valid string or number", "string_type");
}
