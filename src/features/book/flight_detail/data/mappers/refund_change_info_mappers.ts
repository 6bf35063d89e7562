/*
 * Converts refund and change rules between the API and the domain. Each cabin entry in the answer
 * becomes one rights result with separate adult and child charts, and the additional notes are
 * joined into one text. Chart titles are taken from the loaded translations at the moment of
 * mapping, so they do not follow a later change of language.
 */
import type { ApiQueryRefundChangeInfoData } from "../../../../../api/model/points_book/api_query_refund_change_info_data";
import { ApiQueryRefundChangeInfoRequest } from "../../../../../api/model/points_book/api_query_refund_change_info_request";
import type { ApiServiceCondition, CabinInfo } from "../../../../../api/model/points_book/cabin_info";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import {
  RightsChart,
  RightsChartRow,
  RightsCondition,
  RightsConditionElement,
  RightsConditionResult,
} from "../../../flight_list";
import { PassengerType } from "../../../passenger";
import {
  QueryRefundChangeInfoData,
  type QueryRefundChangeInfoRequest,
} from "../../domain/models/refund_change_info";

/**
 * Copies the fields unchanged; a null key stays null, as for a trip without a return fare.
 */
export const QueryRefundChangeInfoRequestMapper = {
  map: (request: QueryRefundChangeInfoRequest) =>
    new ApiQueryRefundChangeInfoRequest({
      shoppingKey: request.shoppingKey,
      goPPKey: request.goPPKey,
      rtPPKey: request.rtPPKey,
      childCount: request.childCount,
      queryType: request.queryType,
    }),
};

/**
 * Used for adults and children alike. Only the exact style "overdue" marks a row as replaced; any
 * other style, or none, leaves it in force.
 */
function condition(c: ApiServiceCondition): RightsCondition {
  return new RightsCondition({
    fromPlace: c.from ?? "",
    toPlace: c.to ?? "",
    moreDesc: c.moreDesc,
    tables: c.tables.map(
      (table) =>
        new RightsChart({
          sectionTitle: table.title ?? "",
          // The answer's tables carry no passenger type; the children's are filed as adults' too.
          passengerType: PassengerType.adult,
          rows: table.rows.map(
            (row) =>
              new RightsChartRow({
                rowTitle: row.title,
                isOverdue: row.style === "overdue",
                content: row.content ?? "",
              }),
          ),
        }),
    ),
  });
}

function cabinRights(info: CabinInfo): RightsConditionResult {
  // A group without conditions gets a null chart and no entry in `charts`.
  const adult = info.serviceCondition === null ? null : condition(info.serviceCondition);
  const child = info.chdServiceCondition === null ? null : condition(info.chdServiceCondition);
  // The titled list holds the same chart objects as the separate fields, adults first; with only
  // adult rules it has one entry. Infants have no chart of their own in the answer.
  const charts: RightsConditionElement[] = [];
  if (adult !== null)
    charts.push(new RightsConditionElement({ title: AirlineS.current.commonAdult, chart: adult }));
  if (child !== null)
    charts.push(new RightsConditionElement({ title: AirlineS.current.commonChild, chart: child }));
  return new RightsConditionResult({ adultChart: adult, childChart: child, infantChart: null, charts });
}

export const ApiQueryRefundChangeInfoDataMapper = {
  map(data: ApiQueryRefundChangeInfoData): QueryRefundChangeInfoData {
    // The outbound cabins come first, so for a round trip the first result belongs to the outbound
    // fare. Either list may be null and then adds nothing.
    const rights = [...(data.goCabinInfos ?? []), ...(data.cabinInfos ?? [])].map(cabinRights);
    // Null notes stay null, while an empty list gives an empty string. Title and text are
    // separated by a blank line, and so are consecutive notes.
    const content =
      data.additionals === null
        ? null
        : data.additionals.map((a) => `${a.title ?? ""}\n\n${a.additional ?? ""}`).join("\n\n");
    return new QueryRefundChangeInfoData({ rights, content });
  },
};
