import type { Context, Hono } from "hono";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import type { SandboxState } from "../state";

/** The passenger service's lists and save, and the member service's beneficiaries and household. */
export const PassengerPaths = {
  list: "/apppassenger/user/passenger/list",
  merge: "/apppassenger/user/passenger/merge",
  beneficiaries: "/mapp/webservice/v1/user/tmsExchange/queryPassenger",
  household: "/mapp/webservice/v1/user/tmsExchange/queryHouseholdMember",
} as const;

export const PassengerError = {
  badRequest: { code: "E00001", message: "请求格式错误" },
  refused: { code: "E30001", message: "该乘机人信息暂不支持修改，请联系客服" },
  unknown: { code: "E30002", message: "乘机人不存在" },
} as const;

type Row = Record<string, unknown>;

interface PassengerSeed {
  own: Row[];
  combinedOnly: Row[];
  refusedIds: number[];
  firstNewId: number;
  beneficiaries: Row[];
  household: Row[];
}

interface MemberLists {
  own: Row[];
  combinedOnly: Row[];
  nextId: number;
}

const seed = (state: SandboxState) => state.data.passengers as PassengerSeed;

/** Each member edits a copy of the seeded lists, kept until the sandbox is reset. */
function listsOf(state: SandboxState, userId: string): MemberLists {
  state.data.passengerLists ??= {};
  const all = state.data.passengerLists as Record<string, MemberLists>;
  if (!Object.hasOwn(all, userId)) {
    const s = seed(state);
    all[userId] = {
      own: structuredClone(s.own),
      combinedOnly: structuredClone(s.combinedOnly),
      nextId: s.firstNewId,
    };
  }
  return all[userId];
}

function isObject(v: unknown): v is Row {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function payload(c: Context): Row {
  const data = checkedRequest(c).body.data;
  return isObject(data) ? data : {};
}

function userOf(c: Context): string {
  // The gateway has refused "/user/" calls without a session already.
  return checkedRequest(c).session?.userId ?? "";
}

function saved(
  state: SandboxState,
  lists: MemberLists,
  data: Row,
): Row | { error: keyof typeof PassengerError } {
  const passenger = data.passenger;
  const cards = data.passengerCard;
  if (!isObject(passenger) || !Array.isArray(cards) || !cards.every(isObject)) return { error: "badRequest" };
  const id = passenger.id;
  if (typeof id !== "number" || !Number.isInteger(id)) return { error: "badRequest" };
  if (seed(state).refusedIds.includes(id)) return { error: "refused" };
  const sourceType = typeof data.type === "string" && data.type !== "" ? data.type : "1";
  const list = [...lists.own, ...lists.combinedOnly];
  const existing = id === 0 ? null : list.find((p) => p.id === id);
  if (id !== 0 && !existing) return { error: "unknown" };
  const newId = id === 0 ? lists.nextId++ : id;
  const row: Row = {
    ...(existing ?? {}),
    ...passenger,
    id: newId,
    psgCode: null,
    sourceType: existing?.sourceType ?? sourceType,
    cards: cards.map((card, i) => ({
      ...card,
      id: card.id === 0 || typeof card.id !== "number" ? newId * 100 + i + 1 : card.id,
      idTypeName: null,
      nation: passenger.nation ?? null,
      sourceType: existing ? (((existing.cards as Row[]) ?? [])[i]?.sourceType ?? sourceType) : sourceType,
    })),
  };
  if (existing) Object.assign(existing, row);
  else lists.own.push(row);
  return row;
}

/** Mount after the gateway and before the recorded answers, which these routes replace. */
export function mountPassengers(app: Hono, state: SandboxState): void {
  app.post(PassengerPaths.list, (c) => {
    const type = payload(c).type;
    const lists = listsOf(state, userOf(c));
    if (type === "1") return c.json(ok({ passengers: lists.own }));
    if (type === "3") return c.json(ok({ passengers: [...lists.own, ...lists.combinedOnly] }));
    return c.json(fail(PassengerError.badRequest.code, PassengerError.badRequest.message));
  });
  app.post(PassengerPaths.merge, (c) => {
    const result = saved(state, listsOf(state, userOf(c)), payload(c));
    if (typeof result.error === "string") {
      const e = PassengerError[result.error as keyof typeof PassengerError];
      return c.json(fail(e.code, e.message));
    }
    return c.json(ok({ passenger: result }));
  });
  app.post(PassengerPaths.beneficiaries, (c) => c.json(ok({ passengers: seed(state).beneficiaries })));
  app.post(PassengerPaths.household, (c) => c.json(ok({ passengers: seed(state).household })));
}
