import { AxiosError, AxiosHeaders, type AxiosResponse } from "axios";
import { describe, expect, it } from "vitest";
import type { HttpInterceptor } from "../http_interceptor";
import type { HttpRequestConfig } from "../http_request";
import { LazyRequestInterceptor } from "./lazy_request_interceptor";

const config = (): HttpRequestConfig => ({
  url: "/x",
  method: "post",
  headers: new AxiosHeaders(),
  extra: {},
});

/** An interceptor that marks what passes it. */
const marking: HttpInterceptor = {
  onRequest: (c) => ({ ...c, extra: { ...c.extra, signed: true } }),
  onResponse: (r) => ({ ...r, data: "decrypted" }),
  onError: () => undefined,
};

describe("LazyRequestInterceptor", () => {
  it("loads the interceptor with the first request, once, and passes every step through it", async () => {
    let loads = 0;
    const lazy = new LazyRequestInterceptor(async () => {
      loads++;
      return marking;
    });
    expect(loads).toBe(0);
    const first = (await lazy.onRequest(config())) as HttpRequestConfig;
    await lazy.onRequest(config());
    expect(loads).toBe(1);
    expect(first.extra.signed).toBe(true);
    const answer = await lazy.onResponse({ data: "raw" } as AxiosResponse);
    expect(answer.data).toBe("decrypted");
  });

  it("fails a request as a transport failure while its code cannot be loaded, and tries again", async () => {
    let attempts = 0;
    const lazy = new LazyRequestInterceptor(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return marking;
    });
    const failure = await lazy.onRequest(config()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    expect(((await lazy.onRequest(config())) as HttpRequestConfig).extra.signed).toBe(true);
    expect(attempts).toBe(2);
  });
});
