import { expect, it } from "vitest";
import { ApiTripType } from "./api_trip_type";
import { OrgDstType } from "./org_dst_type";

it.each([
  ["RT", ApiTripType.roundTrip],
  ["MC", ApiTripType.multiCity],
  ["rt", null],
  ["", null],
])("decodes the trip type %j with fromType only", (code, member) => {
  expect(ApiTripType.fromType(code)).toBe(member);
  expect("from" in ApiTripType).toBe(false);
  expect("from" in OrgDstType).toBe(false);
  expect(`${OrgDstType.city} ${OrgDstType.airport.code}`).toBe("OrgDstType.city 1");
});
