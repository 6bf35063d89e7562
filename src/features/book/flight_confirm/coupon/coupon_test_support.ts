import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Gender } from "../../../../api/core/model/gender";
import { IdType } from "../../../../api/core/model/id_type";
import { BookType } from "../../../../api/model/booking/book_enums";
import { ApiCouponPointResult } from "../../../../api/model/coupon_point/api_coupon_point_result";
import { BookQuerySelector } from "../../flight_list/domain/book_query_param";
import { Passenger, PassengerIdCard } from "../../passenger/domain/models/passenger";
import { PassengerSource } from "../../passenger/domain/models/passenger_source";
import { PassengerType } from "../../passenger/domain/models/passenger_type";
import { FlightBookPassenger } from "../domain/models/flight_book_passenger";
import type { CouponContact } from "./domain/coupon_mappers";

/** The sandbox's recorded answer, as the client reads it. */
export function seedCouponAnswerJson(): Record<string, unknown> {
  const file = join(process.cwd(), "sandbox/data/answers/ticket/queryCouponPointInfo.json");
  return JSON.parse(readFileSync(file, "utf8"));
}

export function seedCouponAnswer(
  change: (json: Record<string, unknown>) => void = () => {},
): ApiCouponPointResult {
  const json = seedCouponAnswerJson();
  change(json);
  return ApiCouponPointResult.fromJson(json);
}

export function bookPassenger(id: number, type: PassengerType = PassengerType.adult): FlightBookPassenger {
  const passenger = new Passenger({
    id,
    bookType: BookType.cash,
    isSelf: id === 1,
    lastNameZh: "张",
    firstNameZh: `${id}`,
    gender: Gender.male,
    birthday: new Date(1990, 0, 1),
    passengerType: type,
    nation: "CN",
    areaCode: "86",
    mobile: "13800000001",
    source: PassengerSource.normal,
    idCards: [
      new PassengerIdCard({
        id: 10 + id,
        idType: IdType.idCard,
        idNo: `11010119900101${1000 + id}`,
        source: PassengerSource.normal,
      }),
    ],
  });
  return new FlightBookPassenger({ bookSelector: BookQuerySelector.empty, passenger });
}

export const contact: CouponContact = {
  id: 7,
  name: "李四",
  mobile: "13812345678",
  areaCode: "86",
  email: "li@example.com",
  isDefault: true,
};
