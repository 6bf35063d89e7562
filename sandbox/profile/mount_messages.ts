import type { Hono } from "hono";
import { payload } from "../account/mount_account";
import { fail, ok } from "../envelope";
import type { SandboxState } from "../state";

/** Message-centre paths in the "standard" environment's member-service directory. */
export const MessagePaths = {
  rolling: "/mapp/webservice/v1/common/news/list",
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
  /** The notices the home page rolls, by id: notices of the message centre, so each opens there too. */
  readonly rolling: readonly string[];
}

function seed(state: SandboxState): MessageSeed {
  return state.data.messages as MessageSeed;
}

const badRequest = () => fail("E00001", "请求格式错误");

// Seed times are written as of this day; they move with the calendar so time windows keep finding them.
const seedDay = Date.UTC(2026, 11, 26);
const dayMs = 24 * 3600 * 1000;

/** A seed "yyyyMMddHHmmss" moved by the days since the seed day. */
function shifted(time: string, now = Date.now()): string {
  const days = Math.floor((now - seedDay) / dayMs);
  const at = Date.UTC(+time.slice(0, 4), +time.slice(4, 6) - 1, +time.slice(6, 8)) + days * dayMs;
  const d = new Date(at);
  const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, "0")}${String(d.getUTCDate()).padStart(2, "0")}`;
  return `${ymd}${time.slice(8)}`;
}

/**
 * The home page's rolling notices, the message centre's categories, pages of notices (newest first, from "startDate" on when given)
 * and details. Mount after the gateway, before the recorded answers.
 */
export function mountMessages(app: Hono, state: SandboxState): void {
  app.post(MessagePaths.rolling, (c) => {
    const { notices, rolling } = seed(state);
    const all = Object.values(notices).flat();
    const rows = rolling.flatMap((id) => {
      const notice = all.find((n) => n.id === id);
      return notice ? [{ ...notice, createTime: shifted(notice.createTime) }] : [];
    });
    return c.json(ok({ newsTitleList: rows }));
  });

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
      .map((n) => ({ ...n, createTime: shifted(n.createTime) }))
      .filter((n) => n.createTime >= from)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    const start = (page - 1) * pageSize;
    return c.json(ok({ newsTitleList: rows.slice(start, start + pageSize) }));
  });

  app.post(MessagePaths.detail, (c) => {
    const { id } = payload(c);
    const detail = typeof id === "string" ? seed(state).details[id] : undefined;
    if (!detail) return c.json(fail("E30001", "消息不存在"));
    const answer = structuredClone(detail) as { createTime?: string };
    if (typeof answer.createTime === "string") answer.createTime = shifted(answer.createTime);
    return c.json(ok(answer));
  });
}
