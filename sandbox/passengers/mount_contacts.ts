import type { Context, Hono } from "hono";
import { memberByCid as accountMemberByCid, type SandboxMember } from "../account/sandbox_members";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { seedMemberByCid } from "../login/login_seed";
import type { SandboxState } from "../state";

/** The passenger service's booking contacts: each member's own list, kept until the sandbox is reset. */
export const ContactPaths = {
  list: "/apppassenger/user/contact/list",
  merge: "/apppassenger/user/contact/merge",
} as const;

export const ContactError = {
  badRequest: { code: "E00001", message: "请求格式错误" },
  badName: { code: "E30011", message: "请填写联系人姓名" },
  badMobile: { code: "E30012", message: "请输入正确的手机号码" },
  badEmail: { code: "E30013", message: "请输入正确的邮箱地址" },
  unknown: { code: "E30014", message: "联系人不存在" },
  full: { code: "E30015", message: "常用联系人最多保存20位" },
  badAreaCode: { code: "E30016", message: "请选择正确的国家或地区区号" },
  badNameCharacters: { code: "E30017", message: "联系人姓名含有不支持的字符" },
} as const;

type Row = Record<string, unknown>;

interface ContactSeed {
  /** The member whose contacts the seed lists. */
  owner: string;
  contacts: Row[];
  firstNewId: number;
}

interface MemberContacts {
  contacts: Row[];
  nextId: number;
}

const MAX_CONTACTS = 20;
const MAINLAND = /^\d{11}$/;
const ELSEWHERE = /^\d{8,30}$/;
const EMAIL = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;
/** The longest e-mail address a mail system takes. */
const MAX_EMAIL_LENGTH = 254;
/** A calling code: 1 to 4 digits (every code of the country list is). */
const AREA_CODE = /^\d{1,4}$/;
/** Control characters and the marks that turn text direction, which would garble the name wherever it is shown. */
const UNSHOWABLE = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

const seed = (state: SandboxState) => state.data.contacts as ContactSeed;

function memberOf(state: SandboxState, userId: string): SandboxMember | null {
  return accountMemberByCid(state, userId) ?? seedMemberByCid(state, userId);
}

const stamp = (now: number) => new Date(now + 8 * 3_600_000).toISOString().slice(0, 19).replace("T", " ");

/** A member's first contact: the member, with the profile's mobile and e-mail. */
function selfContact(member: SandboxMember, id: number, now: number): Row {
  return {
    id,
    isDefault: true,
    createTime: stamp(now),
    updateTime: stamp(now),
    ucUserId: member.ucUserId,
    name: member.name,
    mobile: member.mobile,
    areacode: member.areaCode,
    version: 1,
    email: member.email,
    contactCode: `C${String(id).padStart(4, "0")}`,
  };
}

/**
 * The member's contacts: the seeded member the seed's list, any other member themselves; a session of no
 * seeded member (tests) the seed's list.
 */
function contactsOf(state: SandboxState, userId: string, now: number): MemberContacts {
  state.data.contactLists ??= {};
  const all = state.data.contactLists as Record<string, MemberContacts>;
  if (!Object.hasOwn(all, userId)) {
    const s = seed(state);
    const member = memberOf(state, userId);
    all[userId] = {
      contacts:
        member === null || userId === s.owner
          ? structuredClone(s.contacts)
          : [selfContact(member, s.firstNewId, now)],
      nextId: s.firstNewId + 1,
    };
  }
  return all[userId] as MemberContacts;
}

const isObject = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === "string" ? v.trim() : "");

function userOf(c: Context): string {
  // The gateway has refused "/user/" calls without a session already.
  return checkedRequest(c).session?.userId ?? "";
}

/** The contact written back: a new one (id 0) joins the list, a known one changes; the saved one is the default. */
function merged(
  lists: MemberContacts,
  sent: unknown,
  ucUserId: string,
  now: number,
): { row: Row } | { error: keyof typeof ContactError } {
  if (!isObject(sent) || typeof sent.id !== "number" || !Number.isInteger(sent.id))
    return { error: "badRequest" };
  const existing = sent.id === 0 ? null : lists.contacts.find((c) => c.id === sent.id);
  if (sent.id !== 0 && !existing) return { error: "unknown" };
  const name = text(sent.name) || text(existing?.name);
  const areacode = (text(sent.areaCode) || text(sent.areacode) || text(existing?.areacode) || "86").replace(
    /^\+/,
    "",
  );
  const mobile = text(sent.mobile) || text(existing?.mobile);
  const email = typeof sent.email === "string" ? sent.email.trim() : text(existing?.email);
  if (name === "" || name.length > 30) return { error: "badName" };
  if (UNSHOWABLE.test(name)) return { error: "badNameCharacters" };
  if (!AREA_CODE.test(areacode)) return { error: "badAreaCode" };
  if (!(areacode === "86" ? MAINLAND : ELSEWHERE).test(mobile)) return { error: "badMobile" };
  if (email !== "" && (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email))) return { error: "badEmail" };
  if (!existing && lists.contacts.length >= MAX_CONTACTS) return { error: "full" };
  const id = existing ? (existing.id as number) : lists.nextId++;
  const row: Row = {
    ...(existing ?? { createTime: stamp(now), ucUserId, version: 0 }),
    id,
    name,
    mobile,
    areacode,
    email,
    isDefault: true,
    updateTime: stamp(now),
    version: Number(existing?.version ?? 0) + 1,
    contactCode: text(existing?.contactCode) || `C${String(id).padStart(4, "0")}`,
  };
  for (const c of lists.contacts) c.isDefault = false;
  // The contact just used leads the list, as the next booking offers it.
  lists.contacts = [row, ...lists.contacts.filter((c) => c !== existing)];
  return { row };
}

/** Mount after the gateway and before the recorded answers, which these routes replace. */
export function mountContacts(app: Hono, state: SandboxState): void {
  app.post(ContactPaths.list, (c) => {
    const { contacts } = contactsOf(state, userOf(c), Date.now());
    return c.json(ok({ contacts: structuredClone(contacts) }));
  });
  app.post(ContactPaths.merge, (c) => {
    const userId = userOf(c);
    const data = checkedRequest(c).body.data;
    const ucUserId = memberOf(state, userId)?.ucUserId ?? "";
    const result = merged(
      contactsOf(state, userId, Date.now()),
      isObject(data) ? data.contact : null,
      ucUserId,
      Date.now(),
    );
    if ("error" in result) {
      const e = ContactError[result.error];
      return c.json(fail(e.code, e.message));
    }
    const { row } = result;
    return c.json(
      ok({
        contact: {
          id: row.id,
          name: row.name,
          mobile: row.mobile,
          areaCode: row.areacode,
          areacode: row.areacode,
          email: row.email,
          contactCode: row.contactCode,
          isDefault: row.isDefault,
        },
      }),
    );
  });
}
