import { defineRecord, f, type RecordOf } from "../../core/record";

/** Tier of the logged-in member, carried into the log-in data text. */
export const ApiTier = defineRecord("ApiTier", {
  tierStartDate: f.text(),
  tierName: f.text(),
  tierDisplayName: f.text(),
  tierEndDate: f.text(),
});
export type ApiTier = RecordOf<typeof ApiTier>;

/** A group membership of the logged-in member, carried. */
export const ApiCTMember = defineRecord("ApiCTMember", {
  mainInfoGuid: f.text(),
  agUserType: f.text(),
  userId: f.text(),
  tagMainInfoGuid: f.text(),
  groupUserCode: f.text(),
  groupUserName: f.text(),
  familyType: f.text(),
});
export type ApiCTMember = RecordOf<typeof ApiCTMember>;

/** A partner airline membership of the logged-in member, carried. */
export const ApiAirMember = defineRecord("ApiAirMember", {
  airline: f.text(),
  userId: f.text(),
  bindStatus: f.text(),
});
export type ApiAirMember = RecordOf<typeof ApiAirMember>;

/** A further identity document of the logged-in member, carried. */
export const ApiOtherCertificates = defineRecord("ApiOtherCertificates", {
  otherIdType: f.text(),
  other: f.text(),
  otherIdCountry: f.text(),
  otherIdValid: f.text(),
});
export type ApiOtherCertificates = RecordOf<typeof ApiOtherCertificates>;

/**
 * The logged-in member. Most fields are only carried into the log-in data text that web pages read,
 * so key names and order matter. The three lists keep null elements as the server sends them.
 */
export const ApiLoginUser = defineRecord("ApiLoginUser", {
  accountexpireDate: f.text(),
  birthday: f.text(),
  gender: f.text(),
  nation: f.text(),
  qrnRealNameStatus: f.text(),
  idCard: f.text(),
  idType: f.text(),
  title: f.text(),
  lastNameCn: f.text(),
  lastNameEn: f.text(),
  phoneNo: f.text(),
  /** Kept by the session. */
  userCode: f.text(),
  email: f.text(),
  uname: f.text(),
  name: f.text(),
  emailStatus: f.text(),
  ctMember: f.list(ApiCTMember, { nullableElements: true }),
  initPwd: f.text(),
  firstNameCn: f.text(),
  firstNameEn: f.text(),
  areaCode: f.text(),
  certNo: f.text(),
  airMember: f.list(ApiAirMember, { nullableElements: true }),
  beneficiaryType: f.text(),
  mobileStatus: f.text(),
  grade: f.text(),
  ucUserId: f.text(),
  userType: f.text(),
  /** Member number; the session keeps it as the logged-in account. */
  cid: f.text(),
  tier: f.record(ApiTier),
  airline: f.text(),
  accountBalance: f.integer(),
  b2cUserId: f.text(),
  pass: f.text(),
  otherCertificates: f.list(ApiOtherCertificates, { nullableElements: true }),
  seg: f.integer(),
});
export type ApiLoginUser = RecordOf<typeof ApiLoginUser>;

/**
 * The answer of every log-in that ends in a session, also the data of a refused log-in and of a web
 * page's log-in hand-over. Written whole into the log-in data text that web pages read.
 * The text form masks the session credentials.
 */
export const ApiLoginData = defineRecord("ApiLoginData", {
  errorMessage: f.text(),
  errorCode: f.text(),
  ok: f.boolean(),
  token: f.text({ secret: true }),
  secret: f.text({ secret: true }),
  /** Tip shown after log-in. */
  tipMsg: f.text(),
  /** "SimplePwd" (weak password) or "PayPwdNoSet" (no payment password). */
  tipType: f.text(),
  name: f.text(),
  /** Risk token of a refused log-in, sent back when creating a light account. */
  riskToken: f.text(),
  resetToken: f.text(),
  /** Token of an outside-platform log-in that still has to be bound. */
  authLoginToken: f.text(),
  /** Account of a refused log-in. */
  account: f.text(),
  user: f.record(ApiLoginUser),
});
export type ApiLoginData = RecordOf<typeof ApiLoginData>;
