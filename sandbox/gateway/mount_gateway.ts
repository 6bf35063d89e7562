import type { Hono } from "hono";
import { fail, ok } from "../envelope";
import type { SandboxState } from "../state";
import { checkedRequest, gatewayCheck } from "./gateway_check";
import { openSession } from "./gateway_sessions";
import { sensAnswer } from "./sens_answer";

/** Paths of the gateway's own routes. */
export const GatewayPaths = {
  /** Test-only: opens a session and answers its token and secret. */
  session: "/__sandbox/session",
  /** A member-only echo whose answer carries an encrypted field. */
  memberEcho: "/gateway-demo/user/echo",
} as const;

export const memberEchoName = "测试会员";

/**
 * The gateway's checks in front of every later route, plus its demonstration routes. The session route
 * hands out logins without any check, so it exists only in a sandbox started for tests.
 */
export function mountGateway(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  app.use("*", gatewayCheck(state));

  if (testRoutes) {
    app.post(GatewayPaths.session, async (c) => {
      const asked = await c.req.json().catch(() => ({}));
      const userId = typeof asked?.userId === "string" ? asked.userId : "sandbox-member";
      const session = openSession(state, userId);
      return c.json(ok({ token: session.token, secret: session.secret, userId: session.userId }));
    });
  }

  app.post(GatewayPaths.memberEcho, (c) => {
    const { app: caller, body, session } = checkedRequest(c);
    if (!session) return c.json(fail("E00002", "登录已失效，请重新登录"));
    return c.json(
      sensAnswer(caller, { userId: session.userId, name: memberEchoName, echo: body.data ?? null }, ["name"]),
    );
  });
}
