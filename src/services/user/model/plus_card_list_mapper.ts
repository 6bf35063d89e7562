import { type ApiPlusData, ApiPlusRequest } from "../../../api/model/user/api_plus_data";
import { PlusCard } from "./plus_card";

/**
 * Builds a new record on each call, so callers do not share one instance.
 */
export const placeholderPlusCard = (): PlusCard =>
  new PlusCard({ plusMgrId: 0, plusMgrName: "非会员", plusCard: 0, status: 99 });

/** The one plus-card query the app sends. */
export const plusCardRequest = (): ApiPlusRequest =>
  new ApiPlusRequest({ airline: "Z0", status: "0", pageNo: 1, pageSize: 10 });

export const ApiUserinfoDataToCardListMapper = {
  map(data: ApiPlusData): PlusCard[] {
    const contents = data.contents ?? [];
    // Tested before the filter: entries that all lack an id give an empty list, not the
    // placeholder.
    if (contents.length === 0) return [placeholderPlusCard()];
    return contents
      .filter((entry) => entry.plusMgrId != null)
      .map(
        (entry) =>
          new PlusCard({
            plusMgrId: entry.plusMgrId,
            plusMgrName: entry.plusMgrName,
            plusCard: entry.plusCard,
            status: entry.status,
          }),
      );
  },
};
