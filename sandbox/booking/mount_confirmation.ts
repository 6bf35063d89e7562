import type { Context, Hono } from "hono";
import { recordedAnswer } from "../answers/mount_answers";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import type { SandboxState } from "../state";

export const ConfirmationPaths = {
  verifyPrice: "/ticket/taxfee/price",
  pointVerifyPrice: "/mapp/webservice/v3/user/tmsExchange/mileVerify",
  contactMerge: "/apppassenger/user/contact/merge",
} as const;

/** The business failure a test may ask of a verification. */
export const SEEDED_VERIFY_FAILURE = { code: "TF0102", message: "航班价格已变动，请重试或重新查询" } as const;

const FAILS = "confirmationFails";
type Body = Record<string, unknown>;

function pendingFails(state: SandboxState): Map<string, number> {
  let fails = state.data[FAILS] as Map<string, number> | undefined;
  if (!fails) {
    fails = new Map();
    state.data[FAILS] = fails;
  }
  return fails;
}

function verification(state: SandboxState, path: string, seed: string) {
  return (c: Context) => {
    checkedRequest(c);
    const fails = pendingFails(state);
    const left = fails.get(path) ?? 0;
    if (left > 0) {
      fails.set(path, left - 1);
      return c.json(fail(SEEDED_VERIFY_FAILURE.code, SEEDED_VERIFY_FAILURE.message));
    }
    return c.json(ok(recordedAnswer(seed)));
  };
}

/**
 * Price verification (recorded answers) and the contact merge, which answers the contact it was sent
 * as the server stores it. Test sandboxes also get "/__sandbox/confirm/fail" ({path, times}): the next
 * `times` verifications of that path fail with the seeded business error.
 */
export function mountConfirmation(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  app.post(
    ConfirmationPaths.verifyPrice,
    verification(state, ConfirmationPaths.verifyPrice, "ticket/verifyPrice"),
  );
  app.post(
    ConfirmationPaths.pointVerifyPrice,
    verification(state, ConfirmationPaths.pointVerifyPrice, "mapp/pointVerifyPrice"),
  );
  app.post(ConfirmationPaths.contactMerge, (c) => {
    const body = (checkedRequest(c).body.data ?? {}) as Body;
    const sent = (body.contact ?? {}) as Body;
    const textOf = (v: unknown) => (typeof v === "string" ? v : "");
    return c.json(
      ok({
        contact: {
          id: typeof sent.id === "number" && sent.id > 0 ? sent.id : 9,
          name: textOf(sent.name),
          mobile: textOf(sent.mobile),
          areaCode: textOf(sent.areaCode) || textOf(sent.areacode),
          email: textOf(sent.email),
          contactCode: textOf(sent.contactCode),
          isDefault: sent.isDefault === true,
        },
      }),
    );
  });
  if (!testRoutes) return;
  app.post("/__sandbox/confirm/fail", async (c) => {
    const asked = (await c.req.json().catch(() => ({}))) as Body;
    const path = typeof asked.path === "string" ? asked.path : "";
    if (!(Object.values(ConfirmationPaths) as string[]).includes(path))
      return c.json(fail("E00001", "请求格式错误"));
    pendingFails(state).set(path, Math.max(0, Number(asked.times) || 0));
    return c.json(ok(null));
  });
}
