import { AxiosHeaders } from "axios";
import { GatewayError } from "../sandbox/gateway/gateway_check";
import { gatewayTestClient } from "../sandbox/gateway/gateway_test_client";
import { GatewayPaths, memberEchoName } from "../sandbox/gateway/mount_gateway";
import { AppType } from "../src/app_env/app_type";
import { TransAesEncrypt } from "../src/http/crypto/trans_aes_encrypt";
import type { HttpRequestConfig } from "../src/http/http_request";
import { expect, test } from "./fixtures";
import { slowStep } from "./waits";

const payload = {
  note: "from the page",
  amount: 12.34,
  seats: [1, 2],
  deep: { x: "not signed" },
  _ns_tag: "n",
  B: "capitals sort first",
};

// The app has no page that calls the gateway yet, so the client's pipeline runs here in the test
// process (the real interceptor signs), and the app's own page sends the signed request with the
// browser's fetch: the gateway sees a real browser request and checks it as it would the app's.
test("the gateway accepts a request signed by the client's pipeline and rejects a tampered one", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("root-view")).toBeVisible(slowStep);

  const client = await gatewayTestClient(sandbox.url);
  const { token, secret } = await client.logIn();
  const config = (await client.interceptor.onRequest({
    url: GatewayPaths.memberEcho,
    method: "post",
    baseURL: sandbox.url,
    headers: new AxiosHeaders(),
    extra: {},
    // Each field exercises a signing rule: a cut decimal, a list and an object that do not count, an _ns_ text.
    data: payload,
  })) as HttpRequestConfig;
  client.logOut();
  const address = `${GatewayPaths.memberEcho}?${new URLSearchParams(config.params as Record<string, string>)}`;

  const send = (body: unknown, to = address, headers: Record<string, string> = {}) =>
    page.evaluate(
      async ({ to, body, headers }) => {
        const res = await fetch(to, {
          method: "POST",
          headers: { "content-type": "application/json", ...headers },
          body: JSON.stringify(body),
        });
        return res.json();
      },
      { to, body, headers },
    );

  const accepted = await send(config.data);
  expect(accepted).toMatchObject({ success: true, sens: true });
  expect(accepted.data.name).toMatch(/^%qrn%/);
  const decrypted = (await TransAesEncrypt.decrypt(accepted, AppType.tivola)) as typeof accepted;
  expect(decrypted.data).toMatchObject({
    name: memberEchoName,
    echo: payload,
  });

  const tampered = structuredClone(config.data) as { data: { amount: number } };
  tampered.data.amount = 1;
  expect(await send(tampered)).toMatchObject({ success: false, errorCode: GatewayError.badSign.code });

  // A web page's call: its "qrn-" header is signed too, under the name without the prefix.
  const pageHeaders = { "qrn-Page": "p1" };
  const fromPage = (await client.interceptor.onRequest({
    url: GatewayPaths.memberEcho,
    method: "post",
    baseURL: sandbox.url,
    headers: new AxiosHeaders(pageHeaders),
    extra: { caller: "AD_H5", secret },
    params: { token },
    data: { from: "page" },
  })) as HttpRequestConfig;
  const pageAddress = `${GatewayPaths.memberEcho}?${new URLSearchParams(fromPage.params as Record<string, string>)}`;
  expect(await send(fromPage.data, pageAddress, pageHeaders)).toMatchObject({ success: true });
  expect(await send(fromPage.data, pageAddress, { "qrn-Page": "p2" })).toMatchObject({
    errorCode: GatewayError.badSign.code,
  });
  expect(consoleErrors).toEqual([]);
});
