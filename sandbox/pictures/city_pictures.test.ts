/*
 * Asks a bare Hono app for city pictures at the addresses the client's ImageExt builds, covering
 * both sizes, differing landscapes and refused names.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { ImageExt } from "../../src/features/airport/domain/image_ext";
import { mountCityPictures } from "./city_pictures";

describe("city pictures", () => {
  const app = new Hono();
  mountCityPictures(app);
  // Only the path matters for routing, so the host is dropped; the base lets relative addresses
  // parse too.
  const path = (url: string) => new URL(url, "http://host").pathname;

  it.each([
    ["large", ImageExt.toCityImageUrl("HAK")],
    ["small", ImageExt.toCityImageStaticUrl("PEK")],
  ])("serves the %s picture at the address the client builds", async (_, url) => {
    const response = await app.request(path(url));
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe("image/svg+xml");
    // A landscape, never the code in letters.
    expect(await response.text()).not.toContain("<text");
  });

  it("draws each place's own landscape: the sea of a coastal city, the old town of another", async () => {
    const picture = async (code: string) => (await app.request(path(ImageExt.toCityImageUrl(code)))).text();
    expect(await picture("SYX")).not.toBe(await picture("XIY"));
  });

  it("answers 404 for other names", async () => {
    expect((await app.request(path(ImageExt.toCityImageUrl("../x?y")))).status).toBe(404);
    // Fails on the file name alone: it has neither a density suffix nor the ".jpg" ending.
    expect((await app.request("/res/img/city_s/HAK.png")).status).toBe(404);
  });
});
