/*
 * Requests logos from a bare Hono app at the addresses the client's own AirlineUtil builds, so the
 * route and the client cannot drift apart unnoticed.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { AirlineUtil } from "../../src/util/airline_util";
import { mountAirlineLogos } from "./airline_logos";

describe("airline logos", () => {
  const app = new Hono();
  mountAirlineLogos(app);

  it.each(["MU", "9C"])("serves a picture at the address the client builds for %s", async (code) => {
    const response = await app.request(AirlineUtil.getAirlineIcon(code));
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe("image/svg+xml");
    expect(await response.text()).toContain(`>${code}</text>`);
  });

  it("answers 404 for other names", async () => {
    // URL parsing resolves the ".." before routing, so no route matches; "mu.png" reaches the
    // handler but lacks "air".
    expect((await app.request("/res/img/airlines/../x.png")).status).toBe(404);
    expect((await app.request("/res/img/airlines/mu.png")).status).toBe(404);
  });
});
