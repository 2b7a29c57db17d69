import type { FastifyPluginAsync } from "fastify";

import { HttpError } from "../../http/httpError";
import { pictureSize, stockPhotoSvg } from "../../rules/stockPhoto";

/** Where the stand-in of the stock-photo host serves its pictures; builds point posters here. */
export const STOCK_PHOTO_PATH = "/stock-photos/";

// Picture names as the stock-photo service has them: digits, a dash and hexadecimal digits.
const PICTURE_NAME = /^\d+-[0-9a-f]+$/;

function numberOf(value: unknown): number | undefined {
  return typeof value === "string" && value.trim() !== "" ? Number(value) : undefined;
}

/**
 * The stand-in of the outside stock-photo host that course posters point at in development
 * and tests: "photo-" and a name gives a picture of our own. The crop, quality and format
 * options are the host's business; only the size is honoured.
 */
export const stockPhotoRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string }; Querystring: Record<string, unknown> }>("/:name", async (request, reply) => {
    const name = request.params.name.startsWith("photo-") ? request.params.name.slice("photo-".length) : "";
    if (!PICTURE_NAME.test(name)) throw new HttpError(404, "Photo not found");
    const { width, height } = pictureSize(numberOf(request.query.w), numberOf(request.query.h));
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=86400")
      .send(stockPhotoSvg(name, width, height));
  });
};
