// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { DioHttpEngine } from "./dio_http_engine";

/** Answers each call with an empty success envelope, and keeps what was sent. */
class AnsweringXhr {
  static sent: string[] = [];
  readyState = 0;
  status = 0;
  statusText = "";
  responseType = "";
  response: unknown = null;
  responseText = "";
  responseURL = "";
  timeout = 0;
  onloadend: (() => void) | null = null;
  private url = "";
  open(_method: string, url: string) {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader() {}
  getAllResponseHeaders() {
    return "content-type: application/json\r\n";
  }
  addEventListener() {}
  abort() {}
  send() {
    AnsweringXhr.sent.push(this.url);
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = "OK";
      this.responseText = '{"success":true,"data":null}';
      this.response = this.responseText;
      this.responseURL = this.url;
      this.onloadend?.();
    }, 0);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  AnsweringXhr.sent = [];
});

it("sends a call to the page's own origin without waiting for the browser's cookie store", async () => {
  vi.stubGlobal("XMLHttpRequest", AnsweringXhr);
  // A cookie store busy elsewhere: its answer never comes.
  vi.stubGlobal("cookieStore", { get: () => new Promise(() => {}) });
  const engine = new DioHttpEngine(DioHttpEngine.getBaseOptionsOptions({ baseUrl: location.origin }), {
    cache: false,
  });
  engine.client.defaults.adapter = "xhr";
  const answer = engine.post("/ticket/taxfee/price", { data: {} });
  await vi.waitFor(() => expect(AnsweringXhr.sent).toEqual([`${location.origin}/ticket/taxfee/price`]));
  expect((await answer).success).toBe(true);
});
