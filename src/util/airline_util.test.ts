import { describe, expect, it } from "vitest";
import { AirlineIcon } from "../common/airline_icon/airline_icon";
import { AirlineUtil } from "./airline_util";

// The sandbox deployment serves the mobile-web host from the page's own origin.
const base = "/res/img/airlines/";

describe("airline logo addresses", () => {
  it.each([
    ["MU", `${base}muair.png`, `${base}muair.png`],
    ["9C", `${base}y9cair.png`, `${base}y9cair.png`],
    ["G5", `${base}g5air.png`, `${base}g5air.png`],
    // The two rules differ only for longer codes: a digit followed by more, not at the start.
    ["A1B", `${base}ya1bair.png`, `${base}a1bair.png`],
  ])("%s: flight detail %s, trip card %s", (code, detail, trip) => {
    expect(AirlineIcon.getIconUrl(code)).toBe(detail);
    expect(AirlineUtil.getAirlineIcon(code)).toBe(trip);
  });
});
