import { pointsFare, yuan } from "./fare_prices";
import { airportByCode, CHANGE_WINDOWS, REFUND_WINDOWS, ruleFee, ruleScaleOf } from "./flight_generator";

// A points fare's refund and change rules, worked out from the fare the key names exactly as a cash fare's
// rules are (the same time windows and shares of the fare, scaled by how flexible the fare is), in points.

type Json = Record<string, unknown>;

/** The cash family whose flexibility a points group has: flexible exchange as the preferred economy. */
function scaleOf(groupType: unknown, cabinCode: unknown): number {
  if (cabinCode === "C") return ruleScaleOf("BUS");
  return ruleScaleOf(groupType === "multiClass" ? "ECP" : "ECO");
}

const cityOf = (node: Json | undefined) => {
  const code = String((node?.place as Json | undefined)?.airCode ?? "");
  return airportByCode(code)?.city ?? code;
};

function tables(from: string, to: string, points: number, scale: number, child: boolean): Json {
  const fee = (share: number) => `${ruleFee(points, share, scale)}积分`;
  const rows = (windows: readonly (readonly [string, number])[]) =>
    windows.map(([title, share]) => ({ title, style: "normal", content: fee(share) }));
  return {
    from,
    to,
    moreDesc: child ? "儿童按儿童兑换积分收取" : "以上费用按每人每次收取",
    tables: [
      {
        title: "退票费（每次）",
        // The rule replaced by the current one, struck through by the sheet.
        rows: [
          { title: "原规则：起飞前7天以上", style: "overdue", content: fee(0.1) },
          ...rows(REFUND_WINDOWS),
        ],
      },
      { title: "变更费（每次）", rows: rows(CHANGE_WINDOWS) },
    ],
  };
}

/** One entry per leg of the fare `key` names; null when no sold points fare has that key. */
function cabinInfos(key: string, children: boolean, today: number): Json[] | null {
  const found = pointsFare(key, today);
  if (found === null) return null;
  const { fare, group } = found;
  const legs = (fare.flightSegs ?? []) as Json[];
  const cabins = (fare.cabinInfos ?? []) as Json[];
  const share = (points: unknown) => Math.round(yuan(points) / Math.max(legs.length, 1));
  return legs.map((leg, i) => {
    const nodes = (leg.flightNodes ?? []) as Json[];
    const from = cityOf(nodes[0]);
    const to = cityOf(nodes[nodes.length - 1]);
    const cabinCode = cabins[i]?.cabinCode ?? "Y";
    const scale = scaleOf(group.groupType, cabinCode);
    return {
      cabinCode,
      serviceCondition: tables(from, to, share(fare.consumPoint), scale, false),
      ...(children ? { chdServiceCondition: tables(from, to, share(fare.chdConsumPoint), scale, true) } : {}),
    };
  });
}

/**
 * The rules of the asked points fares: for a return-leg question (`rtPPKey`) the outbound fare's legs
 * (`goPPKey`) first, then the asked fare's; null when a key names no points fare.
 */
export function refundChangeAnswer(body: Json, today: number): Json | null {
  const go = typeof body.goPPKey === "string" ? body.goPPKey : null;
  const rt = typeof body.rtPPKey === "string" ? body.rtPPKey : null;
  const children = typeof body.childCount === "number" && body.childCount > 0;
  const asked = rt ?? go;
  if (asked === null) return null;
  const cabins = cabinInfos(asked, children, today);
  const goCabins = rt !== null && go !== null ? cabinInfos(go, children, today) : null;
  if (cabins === null || (rt !== null && go !== null && goCabins === null)) return null;
  return {
    ...(goCabins !== null ? { goCabinInfos: goCabins } : {}),
    cabinInfos: cabins,
    additionals: [{ title: "退改说明", additional: "积分退回原账户，税费按航司规定退还" }],
  };
}
