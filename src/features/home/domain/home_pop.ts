import type { CmsInfo } from "../../../services/cms";
import type { Userinfo } from "../../../services/user/model/userinfo";
import { DateFormats } from "../../../util/date_formats";

/** What the checks read of the member. */
export type PopUser = Pick<Userinfo, "userId" | "userType" | "memberGrade" | "isRealName">;

/** Which pop-up entries passed the checks while the app runs; memory only. */
export class RecordCenter {
  private static shared: RecordCenter | null = null;
  static get instance(): RecordCenter {
    RecordCenter.shared ??= new RecordCenter();
    return RecordCenter.shared;
  }

  readonly withoutUser = new Set<string>();
  readonly byUser = new Map<string, Set<string>>();

  recordTmp(identifier: string, userKey: string): void {
    if (userKey === "") {
      this.withoutUser.add(identifier);
      return;
    }
    let set = this.byUser.get(userKey);
    if (!set) {
      set = new Set();
      this.byUser.set(userKey, set);
    }
    set.add(identifier);
  }
}

function readLocal(text: string | null | undefined, now: number): number {
  if (!text) return now;
  try {
    const t = DateFormats.yyyy__MM__dd_HH__mm__ss.parse(text).getTime();
    return Number.isFinite(t) ? t : now;
  } catch {
    return now;
  }
}

/** Both ends included; a missing or unreadable end leaves that side open. */
export function isInTime(
  begin: string | null | undefined,
  end: string | null | undefined,
  now: number,
): boolean {
  return readLocal(begin, now) <= now && now <= readLocal(end, now);
}

/** The log-in, grade and real-name rules of a pop-up entry; an entry that passes is recorded. */
export function isCanPop(
  entry: CmsInfo,
  user: PopUser | null,
  now: number,
  records: RecordCenter = RecordCenter.instance,
): boolean {
  if (!isInTime(entry.begin, entry.end, now)) return false;
  if (entry.isLogin === "1") {
    if (!user) return false;
    const types = entry.userType ?? "";
    if (types !== "" && !types.includes(user.userType ?? "")) return false;
  }
  const grade = user?.memberGrade ?? "";
  if (user && grade !== "") {
    const grades = entry.vip ? entry.vip.split(",") : [];
    if (!grades.includes(grade)) return false;
  }
  if (user && entry.realName) {
    const rule = Number.parseInt(entry.realName, 10);
    if (rule === 2 && !user.isRealName) return false;
    if (rule === 3 && user.isRealName) return false;
  }
  records.recordTmp(entry.identify ?? "", user?.userId ?? "");
  return true;
}

/** Every "home" entry is checked in order (so each that passes is recorded); the first that passes pops. */
export function choosePopEntry(
  entries: readonly CmsInfo[],
  user: PopUser | null,
  now: number,
): CmsInfo | null {
  let chosen: CmsInfo | null = null;
  for (const entry of entries) {
    if (entry.type !== "home") continue;
    if (isCanPop(entry, user, now) && chosen === null) chosen = entry;
  }
  return chosen;
}
