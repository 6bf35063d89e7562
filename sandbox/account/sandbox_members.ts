import type { SandboxState } from "../state";

/** A seeded member (sandbox/data/members.json); `password` is what the member types. */
export interface SandboxMember {
  readonly cid: string;
  readonly userCode: string;
  readonly ucUserId: string;
  readonly userType: string;
  readonly password: string;
  readonly mobile: string;
  readonly areaCode: string;
  readonly email: string;
  readonly name: string;
  readonly maskName: string;
  readonly firstNameZh: string;
  readonly lastNameZh: string;
  readonly firstNameEn: string;
  readonly lastNameEn: string;
  readonly gender: string;
  readonly birthday: string;
  readonly tierName: string;
  readonly tierStartDate: string;
  readonly tierEndDate: string;
  readonly accountBalance: string;
  readonly enrollDate: string;
  readonly idNo: string;
  /** "Verified" unless the seed says otherwise. */
  readonly qrnRealNameStatus?: string;
}

export function members(state: SandboxState): readonly SandboxMember[] {
  const seeded = state.data.members;
  return Array.isArray(seeded) ? (seeded as SandboxMember[]) : [];
}

/** The member whose card number, mobile number or e-mail is `account`. */
export function memberByAccount(state: SandboxState, account: unknown): SandboxMember | null {
  if (typeof account !== "string" || account === "") return null;
  return members(state).find((m) => m.cid === account || m.mobile === account || m.email === account) ?? null;
}

export function memberByCid(state: SandboxState, cid: string): SandboxMember | null {
  return members(state).find((m) => m.cid === cid) ?? null;
}

/** The log-in answer ("data" of the log-in calls) for a member and a fresh session. */
export function loginData(member: SandboxMember, session: { token: string; secret: string }) {
  return {
    errorMessage: null,
    errorCode: null,
    ok: true,
    token: session.token,
    secret: session.secret,
    tipMsg: null,
    tipType: null,
    name: member.name,
    riskToken: null,
    resetToken: null,
    authLoginToken: null,
    account: member.cid,
    user: {
      cid: member.cid,
      userCode: member.userCode,
      ucUserId: member.ucUserId,
      userType: member.userType,
      name: member.name,
      phoneNo: member.mobile,
      areaCode: member.areaCode,
      email: member.email,
      gender: member.gender,
      birthday: member.birthday,
      tier: {
        tierName: member.tierName,
        tierDisplayName: null,
        tierStartDate: member.tierStartDate,
        tierEndDate: member.tierEndDate,
      },
    },
  };
}

/** The member profile answer ("data" of the profile query). */
export function userinfoData(member: SandboxMember) {
  return {
    userCode: member.userCode,
    ucUserId: member.ucUserId,
    userType: member.userType,
    cid: member.cid,
    cidText: member.cid.replace(/(\d{4})(?=\d)/g, "$1 "),
    status: "ACTIVE",
    enrollDate: member.enrollDate,
    qrnRealNameStatus: member.qrnRealNameStatus ?? "Verified",
    id: member.idNo,
    name: member.name,
    maskName: member.maskName,
    firstNameEn: member.firstNameEn,
    firstNameZh: member.firstNameZh,
    lastNameEn: member.lastNameEn,
    lastNameZh: member.lastNameZh,
    birthday: member.birthday,
    gender: member.gender,
    areaCode: member.areaCode,
    mobile: `${member.mobile.slice(0, 3)}****${member.mobile.slice(-4)}`,
    mobileStatus: "Y",
    email: member.email,
    emailStauts: "Y",
    onBirthday: false,
    loanYN: false,
    accountBalance: member.accountBalance,
    pwdStatus: "N",
    openRecommend: 1,
    memberRealTimeTier: {
      tierName: member.tierName,
      tierStartDate: member.tierStartDate,
      tierEndDate: member.tierEndDate,
    },
    plusMembers: [],
  };
}
