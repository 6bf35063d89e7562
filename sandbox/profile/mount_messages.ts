import type { Hono } from "hono";
import { payload } from "../account/mount_account";
import { fail, ok } from "../envelope";
import type { SandboxState } from "../state";

/** Message-centre paths in the "standard" environment's member-service directory. */
export const MessagePaths = {
  categories: "/mapp/webservice/v1/common/news/queryNewsComment",
  list: "/mapp/webservice/v1/common/news/queryNewsListByPage",
  detail: "/mapp/webservice/v1/common/news/getContent",
} as const;

interface Notice {
  readonly id: string;
  readonly createTime: string;
  readonly titleName: string;
}

interface MessageSeed {
  readonly categories: unknown[];
  readonly notices: Record<string, Notice[]>;
  readonly details: Record<string, unknown>;
}

function seed(state: SandboxState): MessageSeed {
  return state.data.messages as MessageSeed;
}

const badRequest = () => fail("E00001", "请求格式错误");

/**
 * The message centre's categories, pages of notices (newest first, from "startDate" on when given)
 * and details. Mount after the gateway, before the recorded answers.
 */
export function mountMessages(app: Hono, state: SandboxState): void {
  app.post(MessagePaths.categories, (c) =>
    c.json(ok({ categories: structuredClone(seed(state).categories) })),
  );

  app.post(MessagePaths.list, (c) => {
    const { categoryCode, page, pageSize, startDate } = payload(c);
    if (typeof categoryCode !== "string" || typeof page !== "number" || typeof pageSize !== "number")
      return c.json(badRequest());
    if (page < 1 || pageSize < 1 || pageSize > 100) return c.json(badRequest());
    if (
      startDate !== undefined &&
      startDate !== null &&
      startDate !== "" &&
      !/^\d{8}$/.test(String(startDate))
    )
      return c.json(badRequest());
    const from = typeof startDate === "string" && startDate !== "" ? `${startDate}000000` : "";
    const rows = (seed(state).notices[categoryCode] ?? [])
      .filter((n) => n.createTime >= from)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    const start = (page - 1) * pageSize;
    return c.json(ok({ newsTitleList: rows.slice(start, start + pageSize) }));
  });

  app.post(MessagePaths.detail, (c) => {
    const { id } = payload(c);
    const detail = typeof id === "string" ? seed(state).details[id] : undefined;
    if (!detail) return c.json(fail("E30001", "消息不存在"));
    return c.json(ok(structuredClone(detail)));
  });
}
