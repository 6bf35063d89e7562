import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { answerRoutes } from "../../../sandbox/answers/answer_routes";
import { tivolaMappEndpoints } from "../../variant/api/mapp/tivola_mapp_service";
import { mallEndpoints } from "../../variant/api/micro/mall_service";
import { profileEndpoints } from "../../variant/api/micro/profile_service";
import { ApiResponse } from "../core/api_response";
import { appumEndpoints } from "./appum_service";
import type { AnyEndpoint } from "./endpoint";
import { flightDynamicEndpoints } from "./flight_dynamic_service";
import { mappEndpoints } from "./mapp_service";
import { ticketEndpoints } from "./ticket_service";
import { tvlLiveEndpoints } from "./tvl_live_service";
import { walletEndpoints } from "./wallet_service";

const tables: Record<string, Record<string, AnyEndpoint>> = {
  mapp: mappEndpoints,
  ticket: ticketEndpoints,
  appum: appumEndpoints,
  flight_dynamic: flightDynamicEndpoints,
  wallet: walletEndpoints,
  tvl_live: tvlLiveEndpoints,
  mall: mallEndpoints,
  profile: profileEndpoints,
  tivola_mapp: tivolaMappEndpoints,
};

const operations = Object.entries(tables).flatMap(([service, table]) =>
  Object.entries(table).map(([op, endpoint]) => ({ name: `${service}/${op}`, endpoint })),
);

function recorded(name: string): unknown {
  return JSON.parse(
    readFileSync(new URL(`../../../sandbox/data/answers/${name}.json`, import.meta.url), "utf8"),
  );
}

describe("recorded answers", () => {
  it.each(operations)(
    "$name: the sandbox's answer reads with the operation's reader",
    ({ name, endpoint }) => {
      const data = recorded(name);
      const response = ApiResponse.fromJson({ success: true, data }, endpoint.parse);
      if (endpoint.parse) expect(response.data).not.toBeNull();
      else expect(response.data).toBeNull();
    },
  );

  it("the sandbox answers every operation at the client's method and path, and nothing else", () => {
    // The client's paths in the default ("standard") environment, the one the sandbox serves.
    const client = operations.map(({ name, endpoint }) => [endpoint.method, endpoint.path, name].join(" "));
    const sandbox = answerRoutes.map((route) => route.join(" "));
    expect(sandbox.sort()).toEqual(client.sort());
  });
});
