/*
 * Answers the sandbox's two low-fare POST routes with one handler factory, whose path name picks
 * the kind of answer. A request goes through the gateway check and a type check of its three
 * texts, then to lowFareAnswer with the sandbox's own clock rather than the real time.
 */
import type { Context, Hono } from "hono";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { sandboxNow } from "../sandbox_clock";
import type { SandboxState } from "../state";
import { type LowFarePath, lowFareAnswer } from "./low_fare_answer";

export const LowFarePaths = {
  international: "/mapp/webservice/v2/common/st/rankLowest",
  domestic: "/ticket/faretrend/lowFareTicket",
} as const;

function lowFares(state: SandboxState, path: LowFarePath) {
  return (c: Context) => {
    const data = checkedRequest(c).body.data as Record<string, unknown> | null | undefined;
    const { orgCode, fromDate, toDate } = data ?? {};
    // Empty dates pass this check, unlike an empty orgCode: lowFareAnswer judges them, and its
    // null gives the date message instead.
    if (
      typeof orgCode !== "string" ||
      orgCode === "" ||
      typeof fromDate !== "string" ||
      typeof toDate !== "string"
    )
      return c.json(fail("E00001", "请求格式错误"));
    const answer = lowFareAnswer(path, { orgCode, fromDate, toDate }, sandboxNow(state));
    return c.json(answer === null ? fail("E00001", "日期格式错误") : ok(answer));
  };
}

/** Low fares from any seed airport on both paths. Mount after the gateway and before the recorded answers. */
export function mountLowFares(app: Hono, state: SandboxState): void {
  app.post(LowFarePaths.international, lowFares(state, "international"));
  app.post(LowFarePaths.domestic, lowFares(state, "domestic"));
}
