/*
 * Registers one POST route per beacon kind; both share a body schema and append a copy of the body
 * to the store's list in order of arrival. Of the `Authorization` header only its presence is
 * noted.
 */
import type { AdBeacon } from "../../records/billingRecords";
import type { ServiceRoutes } from "../../services";
import { objectSchema } from "../../http/validation";

/**
 * `advertiser` may be missing. Fields not listed are accepted; set after the spread, this wins
 * over the helper's own setting.
 */
const BEACON_SCHEMA = {
  ...objectSchema({ network: "string", fmt: "string", placement: "string", unit_id: "string" }, { advertiser: "string" }),
  additionalProperties: true,
};

/** The billing service's ad beacons: recorded as sent, answered at once, open to guests. */
export const billingRoutes: ServiceRoutes = async (app, { store }) => {
  for (const kind of ["impression", "click"] as const satisfies readonly AdBeacon["kind"][]) {
    app.post<{ Body: Record<string, unknown> }>(`/ads/${kind}`, { schema: { body: BEACON_SCHEMA } }, async (request) => {
      store.billing.adBeacons.push({
        kind,
        body: { ...request.body },
        authorized: request.headers.authorization !== undefined,
        at: Date.now(),
      });
      return { recorded: true };
    });
  }
};
