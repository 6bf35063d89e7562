import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../server";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
});
afterAll(() => sandbox.close());

const payInfo = async (orderNo: string) =>
  (await (await fetch(`${sandbox.url}/h5/order/payInfo?orderNo=${orderNo}`)).json()) as {
    data: { payStatus: string; payment: { type: number; paymentChannel: string; payData: string } } | null;
  };

describe("pay orders", () => {
  it("answers kind 0 on AE, and the provider's notice marks the order paid", async () => {
    const before = await payInfo("Q2027010500001");
    expect(before.data?.payment).toMatchObject({ type: 0, paymentChannel: "AE" });
    const order = new URLSearchParams(before.data?.payment.payData);
    expect(order.get("out_trade_no")).toBe("Q2027010500001");
    const notice = await fetch(order.get("notify_url") ?? "", {
      method: "POST",
      body: new URLSearchParams({ out_trade_no: "Q2027010500001", trade_status: "TRADE_SUCCESS" }).toString(),
    });
    expect(await notice.text()).toBe("success");
    expect((await payInfo("Q2027010500001")).data?.payStatus).toBe("paid");
  });

  it("refuses an unknown order", async () => {
    expect((await payInfo("nope")).data).toBeNull();
  });
});
