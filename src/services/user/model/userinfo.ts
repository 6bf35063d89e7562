/*
 * Defines the profile record the app keeps for the logged-in member and builds it from the member
 * service's answer. The mapper renames some fields, replaces missing required values with empty
 * text or false, and turns status codes into booleans. Grade and end date are picked together from
 * one of two sources. The record is also the cached form, so a change to its required fields
 * decides whether profiles stored earlier can still be read.
 */
import { defineRecord, f, type RecordOf } from "../../../api/core/record";
import type { ApiUserinfoData } from "../../../api/model/user/api_userinfo_data";

/** An identity document of the member; fetched profiles carry none. */
export const IdCard = defineRecord("IdCard", {
  id: f.text({ required: true }),
  no: f.text({ required: true }),
  type: f.text({ required: true }),
});
/**
 * The type is taken from the schema above, which stays the one place to edit.
 */
export type IdCard = RecordOf<typeof IdCard>;

/** The logged-in member's profile, cached under "userinfo" of the "user" store. */
export const Userinfo = defineRecord("Userinfo", {
  fromLogin: f.boolean({ required: true }),
  userCode: f.text({ required: true }),
  userId: f.text({ required: true }),
  /** "XY" for a club member, "LIGHT" for a light user. */
  userType: f.text({ required: true }),
  memberNo: f.text(),
  memberNoText: f.text(),
  memberStatus: f.text(),
  /** Tier code such as "STANDARD" or "GOLDEN". */
  memberGrade: f.text(),
  memberEnrollDate: f.text(),
  memberEndDate: f.text(),
  isRealName: f.boolean({ required: true }),
  idCards: f.list(IdCard, { required: true }),
  fullName: f.text(),
  maskFullName: f.text(),
  firstNameZh: f.text(),
  lastNameZh: f.text(),
  lastNameEn: f.text(),
  firstNameEn: f.text(),
  birthday: f.text(),
  onBirthday: f.boolean({ required: true }),
  gender: f.text(),
  areaCode: f.text(),
  mobile: f.text(),
  mobileStatus: f.text(),
  email: f.text(),
  emailStatus: f.text(),
  overdraftEnable: f.boolean({ required: true }),
  overdraft: f.text(),
  overdraftBalance: f.text(),
  overdraftMax: f.text(),
  accountBalance: f.text(),
  accountExpireDate: f.text(),
  accountExpireDateText: f.text(),
  faceIDStatus: f.integer(),
  isSimplePassword: f.boolean({ required: true }),
  resetToken: f.text(),
  isOpenRecommend: f.boolean({ required: true }),
  loginDeviceId: f.text(),
  loginTime: f.text(),
  loginType: f.text(),
});
/**
 * Derived from the schema, so a field added there appears in the type, and the mapper below has to
 * supply it if it is required.
 */
export type Userinfo = RecordOf<typeof Userinfo>;

/** Builds the profile from the member service's answer. */
export const ApiUserinfoDataToUserinfoMapper = {
  // Optional fields pass through as the answer gives them, apart from resetToken, which becomes
  // empty text when missing. The flags match one exact value each: "Verified", "Y" and the number
  // 1; anything else, including a missing value, gives false.
  map(data: ApiUserinfoData): Userinfo {
    // Only the first plus membership counts, and only when it names a tier.
    const plus = data.plusMembers?.[0];
    // Decides both grade and end date, so the two never mix sources. With a first entry of only an
    // end date this is false and both come from the real-time tier. With PLATINUM and no end date
    // it is true, and the tier's date is not used to fill the gap.
    const fromPlus = plus?.plusMemberTierCode != null;
    // May be missing too; without a usable plus membership, grade and end date are then null.
    const tier = data.memberRealTimeTier;
    return new Userinfo({
      fromLogin: false,
      userCode: data.userCode ?? "",
      userId: data.ucUserId ?? "",
      userType: data.userType ?? "",
      memberNo: data.cid,
      memberNoText: data.cidText,
      memberStatus: data.status,
      memberGrade: fromPlus ? plus.plusMemberTierCode : (tier?.tierName ?? null),
      memberEnrollDate: data.enrollDate,
      memberEndDate: fromPlus ? plus.endDate : (tier?.tierEndDate ?? null),
      isRealName: data.qrnRealNameStatus === "Verified",
      idCards: [],
      fullName: data.fullName,
      maskFullName: data.maskFullName,
      firstNameZh: data.firstNameZh,
      lastNameZh: data.lastNameZh,
      lastNameEn: data.lastNameEn,
      firstNameEn: data.firstNameEn,
      birthday: data.birthday,
      onBirthday: data.onBirthday ?? false,
      gender: data.gender,
      areaCode: data.areaCode,
      mobile: data.mobile,
      mobileStatus: data.mobileStatus,
      email: data.email,
      emailStatus: data.emailStatus,
      overdraftEnable: data.overdraftEnable ?? false,
      overdraft: data.overdraft,
      overdraftBalance: data.overdraftBalance,
      overdraftMax: data.overdraftMax,
      accountBalance: data.accountBalance,
      accountExpireDate: data.accountExpireDate,
      accountExpireDateText: data.accountExpireDateText,
      faceIDStatus: data.faceIDStatus,
      isSimplePassword: data.pwdStatus === "Y",
      resetToken: data.resetToken ?? "",
      isOpenRecommend: data.openRecommend === 1,
      loginDeviceId: data.loginDeviceId,
      loginTime: data.loginTime,
      loginType: data.loginType,
    });
  },
};
