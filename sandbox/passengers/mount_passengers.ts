/*
 * Answers the passenger routes from lists held in the sandbox state, so that a saved passenger
 * shows up in the next listing. The list and merge routes take the user id from the checked
 * request and pass it to listsOf, which builds that user's lists on first use and hands back the
 * same object afterwards; saved then changes those lists in place. The beneficiary and household
 * routes read the seed or the member's profile directly, so a merge never shows there.
 */
import type { Context, Hono } from "hono";
import { memberByCid as accountMemberByCid, type SandboxMember } from "../account/sandbox_members";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { seedMemberByCid } from "../login/login_seed";
import type { SandboxState } from "../state";

/** The passenger service's lists and save, and the member service's beneficiaries and household. */
export const PassengerPaths = {
  list: "/apppassenger/user/passenger/list",
  merge: "/apppassenger/user/passenger/merge",
  beneficiaries: "/mapp/webservice/v1/user/tmsExchange/queryPassenger",
  household: "/mapp/webservice/v1/user/tmsExchange/queryHouseholdMember",
} as const;

/**
 * saved returns one of these keys as its error, and the merge route looks up the code and message
 * by it.
 */
export const PassengerError = {
  badRequest: { code: "E00001", message: "请求格式错误" },
  refused: { code: "E30001", message: "该乘机人信息暂不支持修改，请联系客服" },
  unknown: { code: "E30002", message: "乘机人不存在" },
} as const;

type Row = Record<string, unknown>;

/**
 * firstNewId numbers the first passenger added to a list, and the number just below it goes to the
 * entry made for a member without seeded lists.
 */
interface PassengerSeed {
  own: Row[];
  combinedOnly: Row[];
  refusedIds: number[];
  firstNewId: number;
  beneficiaries: Row[];
  household: Row[];
}

/**
 * nextId counts per member, so two members can hold different passengers under the same id.
 */
interface MemberLists {
  own: Row[];
  combinedOnly: Row[];
  nextId: number;
}

const seed = (state: SandboxState) => state.data.passengers as PassengerSeed;

/** The member a session names, from either seed; null for a session of no seeded member. */
function memberOf(state: SandboxState, userId: string): SandboxMember | null {
  // The account seed wins when both seeds know the id; the login seed is asked only when the first
  // gives nothing.
  return accountMemberByCid(state, userId) ?? seedMemberByCid(state, userId);
}

/** The seeded lists belong to the member whose own entry carries their card number. */
function ownsSeed(state: SandboxState, userId: string): boolean {
  return seed(state).own.some((p) => p.self === true && p.mileageCard === userId);
}

/** A member's own entry, made from their profile: the account holder as "本人". */
function selfOf(member: SandboxMember, id: number): Row {
  // The birthday travels as a number here, "1990-05-17" becoming 19900517. The card id is derived
  // from the entry's id, so entry 7 carries card 701 with the code PSG701.
  return {
    id,
    self: true,
    surnameCn: member.lastNameZh,
    nameCn: member.firstNameZh,
    surnameEn: member.lastNameEn,
    nameEn: member.firstNameEn,
    gender: member.gender,
    birthday: Number(member.birthday.replaceAll("-", "")),
    passengerType: "ADT",
    nation: "CN",
    areaCode: member.areaCode,
    mobile: member.mobile,
    email: member.email,
    mileageCard: member.cid,
    beneficiaryId: "",
    sourceType: "1",
    cards: [
      {
        id: id * 100 + 1,
        idType: "NI",
        idTypeName: "身份证",
        idNo: member.idNo,
        nation: "CN",
        issuingCountry: "CN",
        expirationDate: null,
        psgCode: `PSG${id * 100 + 1}`,
        sourceType: "1",
      },
    ],
  };
}

/** The member's own entry in the member service's beneficiary form. */
function beneficiaryOf(member: SandboxMember): Row {
  const [year, month, day] = member.birthday.split("-");
  // The same profile birthday takes another form here: "1990-05-17" becomes "05/17/1990".
  return {
    self: true,
    cid: member.cid,
    familyNameZh: member.lastNameZh,
    givenNameZh: member.firstNameZh,
    familyNameEn: member.lastNameEn,
    givenNameEn: member.firstNameEn,
    genderTypeCode: member.gender,
    birthday: `${month}/${day}/${year}`,
    nationality: "CN",
    areaCode: member.areaCode,
    mobile: member.mobile,
    email: member.email,
    id: member.idNo,
  };
}

/**
 * Each member edits lists of their own, kept until the sandbox is reset: the seeded member the seed's
 * lists, any other member only themselves; a session of no seeded member (tests) the seed's lists.
 */
function listsOf(state: SandboxState, userId: string): MemberLists {
  state.data.passengerLists ??= {};
  const all = state.data.passengerLists as Record<string, MemberLists>;
  // An own-property check keeps an id that matches an inherited object name from being taken for
  // stored lists. Lists are built once per user; rebuilding them on a later call would drop the
  // saves made so far.
  if (!Object.hasOwn(all, userId)) {
    const s = seed(state);
    const member = memberOf(state, userId);
    // The seed rows are cloned because saved writes into the rows it finds. Without the copies an
    // edit would reach the seed, which other sessions start from and ownsSeed reads. A member
    // without seeded lists starts with their own entry at firstNewId - 1, so the first added
    // passenger still gets firstNewId.
    all[userId] =
      member === null || ownsSeed(state, userId)
        ? { own: structuredClone(s.own), combinedOnly: structuredClone(s.combinedOnly), nextId: s.firstNewId }
        : { own: [selfOf(member, s.firstNewId - 1)], combinedOnly: [], nextId: s.firstNewId };
  }
  return all[userId];
}

function beneficiariesOf(state: SandboxState, userId: string): Row[] {
  const member = memberOf(state, userId);
  return member === null || ownsSeed(state, userId) ? seed(state).beneficiaries : [beneficiaryOf(member)];
}

/**
 * A known member who does not own the seed has an empty household, not an error.
 */
function householdOf(state: SandboxState, userId: string): Row[] {
  const member = memberOf(state, userId);
  return member === null || ownsSeed(state, userId) ? seed(state).household : [];
}

function isObject(v: unknown): v is Row {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Missing or non-object data becomes an empty object, so the routes reach their own badRequest
 * answer instead of failing on a property read.
 */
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
  // Nothing is changed until all checks have passed, so a refused save leaves the lists and nextId
  // as they were. An empty card array is accepted.
  if (!isObject(passenger) || !Array.isArray(cards) || !cards.every(isObject)) return { error: "badRequest" };
  const id = passenger.id;
  if (typeof id !== "number" || !Number.isInteger(id)) return { error: "badRequest" };
  // Refused ids are tested before the lookup, so such an id answers "refused" even when this
  // member's lists do not hold it.
  if (seed(state).refusedIds.includes(id)) return { error: "refused" };
  const sourceType = typeof data.type === "string" && data.type !== "" ? data.type : "1";
  const list = [...lists.own, ...lists.combinedOnly];
  // Id 0 asks for a new passenger; any other id must be found in one of the two lists.
  const existing = id === 0 ? null : list.find((p) => p.id === id);
  if (id !== 0 && !existing) return { error: "unknown" };
  const newId = id === 0 ? lists.nextId++ : id;
  // Later spreads win: stored fields survive unless the request names them, and the fixed fields
  // below override both. The card array is replaced as a whole, so a card left out of the request
  // is gone. A card with id 0 or no numeric id is numbered from its position: two new cards of
  // passenger 12 become 1201 and 1202. Stored card source types are matched by position, not by
  // card id.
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
  // Writing into the found row keeps it in its list and place, whichever of the two it came from;
  // a new passenger joins own and so shows under both list types.
  if (existing) Object.assign(existing, row);
  else lists.own.push(row);
  return row;
}

/** Mount after the gateway and before the recorded answers, which these routes replace. */
export function mountPassengers(app: Hono, state: SandboxState): void {
  app.post(PassengerPaths.list, (c) => {
    const type = payload(c).type;
    const lists = listsOf(state, userOf(c));
    // The type is compared as a string, so a numeric 1 ends in badRequest.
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
  app.post(PassengerPaths.beneficiaries, (c) =>
    c.json(ok({ passengers: beneficiariesOf(state, userOf(c)) })),
  );
  app.post(PassengerPaths.household, (c) => c.json(ok({ passengers: householdOf(state, userOf(c)) })));
}
