import { AppType } from "../../app_env/app_type";

/** The analytics log-in id of a member id; none for an empty id. An id that already has the prefix stays. */
export function analyticsLoginId(userId: string, appType: AppType): string | null {
  if (userId === "") return null;
  const prefix = appType === AppType.qorin ? "Z0_" : "TivolaApp_";
  return userId.startsWith(prefix) ? userId : prefix + userId;
}
