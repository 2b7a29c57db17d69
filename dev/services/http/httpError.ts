/** Where in the request a 422 finding points: the root ("body", "query") and the path below it. */
export type Loc = (string | number)[];

export interface ValidationItem {
  loc: Loc;
  msg: string;
  type: string;
}

// Thrown by route handlers; the error handler answers it as `{ detail }` with its status.
// A detail list is the 422 form of a field that passed the schema but not the service's rules.
export class HttpError extends Error {
  readonly statusCode: number;
  readonly detail: string | ValidationItem[];

  constructor(statusCode: number, detail: string | ValidationItem[]) {
    super(typeof detail === "string" ? detail : detail.map((item) => item.msg).join("; "));
    this.name = "HttpError";
    this.statusCode = statusCode;
    this.detail = detail;
  }
}
