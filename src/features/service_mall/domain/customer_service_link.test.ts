/*
 * Checks the lower-case percent-encoding and the finished customer-service link against literal
 * text, so the encoder is never compared with its own output.
 */
import { describe, expect, it } from "vitest";
import { EnvProperties } from "../../../app_env/env_properties";
import { customerServiceLink, percentEncodeLower } from "./customer_service_link";

describe("customer-service link", () => {
  it("percent-encodes the airline's name in UTF-8 with lower-case digits", () => {
    // Bytes of 青岚航空 in UTF-8, written out by hand.
    expect(percentEncodeLower("青岚航空")).toBe("%e9%9d%92%e5%b2%9a%e8%88%aa%e7%a9%ba");
  });

  it("is the page on the content host, its query ending with the airline's name", () => {
    const link = customerServiceLink();
    expect(link.startsWith(`${EnvProperties.cmsBaseUrl}/h5cs/mobile/index.html?ibotPlatform=ios&`)).toBe(
      true,
    );
    // The `$` makes the order of the query pairs matter: ibotTitle has to stay last.
    expect(link).toMatch(/ibotTitle=%e9%9d%92%e5%b2%9a%e8%88%aa%e7%a9%ba$/);
  });
});
