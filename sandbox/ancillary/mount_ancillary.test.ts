import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { SandboxState } from "../state";
import { mountAncillary, xProductAnswer } from "./mount_ancillary";

const types = (answer: unknown) =>
  (answer as { productItinerary: { queryProductCode: { productTypeCode: string } }[] }).productItinerary.map(
    (it) => it.queryProductCode.productTypeCode,
  );

describe("the sandbox's add-on offers", () => {
  it("answers the extra products of the types asked for, none for no codes", () => {
    expect(types(xProductAnswer({ queryProductCodes: [{ productTypeCode: "FASTTRACK" }] }))).toEqual([
      "FASTTRACK",
    ]);
    expect(types(xProductAnswer({ queryProductCodes: [] }))).toEqual([]);
    expect(types(xProductAnswer(null))).toEqual([]);
  });

  it("serves the rows' help pages, naming only airline codes from the query", async () => {
    const app = new Hono();
    mountAncillary(app, new SandboxState());
    const page = await app.request("/cms/help/luggage-rule?airlineCode=QR%2CMU%3Cscript%3E");
    expect(await page.text()).toContain("适用航司：QR,MU</p>");
    expect((await app.request("/cms/help/other")).status).toBe(404);
  });
});
