/*
 * Checks the two pure functions behind the cards: the distribution of CMS entries by type and the
 * division of the customer-service strip. Nothing is rendered and no provider is read. Inputs are
 * built by hand and the results compared directly.
 */
import { describe, expect, it } from "vitest";
import { AppRouteParams } from "../../../../../api/core/model/app_route_params";
import { ConfigRouteType, ConfigState } from "../../../../../common/ui_state/config_item/config_state";
import { PictureGroup } from "../../../../../util/picture_group";
import { sortCardEntries, splitServiceStrip } from "./profile_cards";

/**
 * Only type and name vary; valValue repeats the name, and the other fields are fillers that the
 * sorting does not read.
 */
const entry = (type: string, name: string) =>
  new ConfigState({
    id: "",
    name,
    imgs: new PictureGroup(),
    pics: new PictureGroup(),
    icons: new PictureGroup(),
    cornerImg: new PictureGroup(),
    routeParams: new AppRouteParams({ actionType: "auto", link: `http://x/${name}` }),
    subType: "",
    moreSubType: "",
    richText: "",
    type,
    title: null,
    linkTitle: null,
    detail: "",
    detail2: "",
    routeType: ConfigRouteType.both,
    newActName: null,
    newActImgParentType: null,
    newActImgChildType: null,
    switchOn: null,
    valValue: name,
  });

describe("profile card entries", () => {
  it("sorts by type: lists keep their order, of two coupon entries the later wins, others are skipped", () => {
    const sorted = sortCardEntries([
      entry("productManagementCoupon", "券1"),
      entry("planeTicket", "值机"),
      entry("unknown", "x"),
      entry("planeTicketAddrManagement", "addr"),
      entry("productManagementCoupon", "券2"),
      entry("planeTicket", "退改"),
      entry("noncoreBusinessOrder", "酒店"),
    ]);
    // Both coupons write to the same field, so the later 券2 replaces 券1.
    expect(sorted.productCoupon?.name).toBe("券2");
    expect(sorted.planeTicket.map((e) => e.name)).toEqual(["值机", "退改"]);
    expect(sorted.otherOrders.map((e) => e.name)).toEqual(["酒店"]);
    // A list without entries is an empty array, not undefined, so cards can read its length
    // unchecked.
    expect(sorted.customerService).toEqual([]);
  });

  // An item counts as last only from three items on; with two, the second lands in the middle.
  it.each([
    [[1], { first: 1, middle: [] }],
    [[1, 2], { first: 1, middle: [2] }],
    [[1, 2, 3, 4, 5], { first: 1, middle: [2, 3, 4], last: 5 }],
  ])("customer-service items %j lay out as %j", (items, layout) => {
    expect(splitServiceStrip(items)).toEqual(layout);
  });
});
