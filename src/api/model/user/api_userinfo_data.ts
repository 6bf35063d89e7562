import { defineRecord, f, type RecordOf } from "../../core/record";

/** The member's present tier. */
export const MemberRealTimeTier = defineRecord("MemberRealTimeTier", {
  /** Tier code: "STANDARD", "SELECT", "SILVER", "GOLDEN", "PLATINUM". */
  tierName: f.text(),
  tierStartDate: f.text(),
  tierEndDate: f.text(),
});
export type MemberRealTimeTier = RecordOf<typeof MemberRealTimeTier>;

/** A plus membership; only the first of the list counts (see `getMemberLevelIfHasExperienceLevelName`). */
export const PlusMember = defineRecord("PlusMember", {
  plusMemberTier: f.text(),
  startDate: f.text(),
  endDate: f.text(),
  /** Tier code that the plus membership grants. */
  plusMemberTierCode: f.text(),
  plusMemberStatus: f.text(),
  plusMemberStatusName: f.text(),
});
export type PlusMember = RecordOf<typeof PlusMember>;

/** A further document of the member; not used by the client. */
export const OtherCardResponse = defineRecord("OtherCardResponse", {
  other: f.text(),
  otherId: f.text(),
  otherIdType: f.text(),
});
export type OtherCardResponse = RecordOf<typeof OtherCardResponse>;

/** The logged-in member's profile. Several keys differ from the field names (and one is misspelt on the wire). */
export const ApiUserinfoData = defineRecord("ApiUserinfoData", {
  userCode: f.text(),
  ucUserId: f.text(),
  userType: f.text(),
  /** Member number. */
  cid: f.text(),
  cidText: f.text(),
  status: f.text(),
  enrollDate: f.text(),
  /** "Verified" when the real name is verified. */
  qrnRealNameStatus: f.text(),
  idNo: f.text({ key: "id" }),
  passport: f.text({ key: "pass" }),
  fullName: f.text({ key: "name" }),
  maskFullName: f.text({ key: "maskName" }),
  firstNameEn: f.text(),
  firstNameZh: f.text(),
  lastNameEn: f.text(),
  lastNameZh: f.text(),
  avatar: f.text(),
  birthday: f.text(),
  onBirthday: f.boolean(),
  gender: f.text(),
  areaCode: f.text(),
  mobile: f.text(),
  mobileStatus: f.text(),
  email: f.text(),
  emailStatus: f.text({ key: "emailStauts" }),
  /** Whether points overdraft is open to the member. */
  overdraftEnable: f.boolean({ key: "loanYN" }),
  overdraft: f.text({ key: "sumCurrentLoan" }),
  overdraftBalance: f.text({ key: "surplusLoan" }),
  overdraftMax: f.text({ key: "maxPointLoan" }),
  /** Points balance. */
  accountBalance: f.text(),
  accountExpireDate: f.text(),
  accountExpireDateText: f.text(),
  faceIDStatus: f.integer({ key: "openFaceRec" }),
  /** "Y" when the password is too simple. */
  pwdStatus: f.text(),
  resetToken: f.text(),
  loginDeviceId: f.text(),
  loginTime: f.text(),
  loginType: f.text(),
  /** 1 when personal recommendations are on. */
  openRecommend: f.integer(),
  memberRealTimeTier: f.record(MemberRealTimeTier),
  otherCards: f.list(OtherCardResponse, { key: "memberRealTimeCertificate" }),
  plusMembers: f.list(PlusMember),
});
export type ApiUserinfoData = RecordOf<typeof ApiUserinfoData>;
