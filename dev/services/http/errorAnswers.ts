/*
 * Registers the two fastify handlers that answer failed requests. An unmatched route gets a plain
 * 404, while a thrown error is tried against the cases in order: HttpError, schema findings,
 * body-parser codes, then whatever is left. Both schema and parser failures end as 422 with a list
 * in `detail`.
 */
import { STATUS_CODES } from "node:http";
import type { FastifyError, FastifyInstance } from "fastify";

import { HttpError } from "./httpError";
import type { ValidationItem } from "./httpError";
import { validationDetail } from "./validation";

// Body-parser failures read as a FastAPI server would answer them: 422 with a detail list.
const BODY_PARSE_ERRORS: Record<string, ValidationItem> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { loc: ["body"], msg: "JSON decode error", type: "json_invalid" },
  FST_ERR_CTP_EMPTY_JSON_BODY: { loc: ["body"], msg: "Field required", type: "missing" },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    loc: ["body"],
    msg: "Input should be a valid dictionary or object to extract fields from",
    type: "model_attributes_type",
  },
};

// Every failure leaves the services as JSON with `detail`, the form the app's request core reads.
export function installErrorAnswers(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ detail: "Not Found" });
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ detail: error.detail });
    }
    if (error.validation) {
      // With no body at all the schema fails at its root with a type finding; this flag lets
      // `validationDetail` report it as a missing field instead.
      const missing = request.body === undefined || request.body === null;
      const detail = validationDetail(error.validation, error.validationContext ?? "body", missing);
      return reply.code(422).send({ detail });
    }
    const parseError = BODY_PARSE_ERRORS[error.code];
    if (parseError) return reply.code(422).send({ detail: [parseError] });
    const status = error.statusCode ?? 500;
    if (status >= 500) console.error(`services: ${request.method} ${request.url} failed`, error);
    // A 5xx sends only the standard phrase, so 500 reads "Internal Server Error" and the real
    // message stays in the console log; lower statuses send their own message.
    return reply.code(status).send({ detail: status >= 500 ? STATUS_CODES[status] : error.message });
  });
}
