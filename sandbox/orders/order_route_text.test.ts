// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";

// The web package's page code is plain JavaScript without types.
const pageModule = "../../hybrid_web/js/pages/order_pages.js";
const { routeText } = (await import(/* @vite-ignore */ pageModule)) as {
  routeText: (order: object) => string;
};

/**
 * Leg 0 is the outbound, so only return flights pass a leg, and that 1 is what separates a round
 * trip from a connection.
 */
const flight = (org: string, dst: string, leg = 0) => ({ departure: org, arrival: dst, leg });

// The title names the ends of the outbound leg: 首都 → 浦东 → 三亚 drops the transfer at 浦东, and a
// flight with leg 1 turns the arrow into ⇄.
describe("an order page's route title", () => {
  it.each([
    ["one way", [flight("首都", "虹桥")], "首都 → 虹桥"],
    ["a connection", [flight("首都", "浦东"), flight("浦东", "三亚")], "首都 → 三亚"],
    ["a round trip", [flight("首都", "虹桥"), flight("虹桥", "首都", 1)], "首都 ⇄ 虹桥"],
    [
      "a round trip with a connection out",
      [flight("首都", "浦东"), flight("浦东", "三亚"), flight("三亚", "首都", 1)],
      "首都 ⇄ 三亚",
    ],
    ["no flights", [], "—"],
  ])("%s", (_label, flights, title) => {
    expect(routeText({ flights })).toBe(title);
  });

  it("falls back to the airport codes", () => {
    expect(
      routeText({ flights: [{ orgCode: "PEK", dstCode: "SHA", departure: "", arrival: "", leg: 0 }] }),
    ).toBe("PEK → SHA");
  });
});
