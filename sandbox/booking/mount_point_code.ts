import { randomInt } from "node:crypto";
import type { Hono } from "hono";
import { ok } from "../envelope";
import { sandboxLog } from "../sandbox_log";

export const PointCodePaths = { cashDeduction: "/ticket/book/pointSendCode" } as const;

/**
 * The SMS code of a cash booking's points deduction: nothing is sent, the code goes to the sandbox log.
 * Mount before the recorded answers, which this route replaces.
 */
export function mountPointCode(app: Hono): void {
  app.post(PointCodePaths.cashDeduction, (c) => {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    sandboxLog(`points deduction SMS code: ${code}`);
    return c.json(ok({ ok: true, tipMsg: null, errorMessage: null, errorCode: null }));
  });
}
