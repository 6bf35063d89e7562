import type { AppType } from "../../app_env/app_type";
import { EnvInfo } from "../../app_env/env_info";
import { AesDecryptUtils } from "./aes_decrypt_utils";
import { isMarkerFree, sensMarker } from "./marker_free_bodies";

export { sensMarker };
export const sensMaxDepth = 15;

/** The answer's "sens" is present and not a boolean: the answer cannot be trusted. */
export class SensFlagException extends Error {
  constructor() {
    super('The answer\'s "sens" is not a boolean');
    this.name = "SensFlagException";
  }
}

/** The IV text of an encrypted answer: its server time then the app key, 16 characters; null when too short. */
export function sensIvText(systime: unknown, appKey: string): string | null {
  if (typeof systime !== "number" && typeof systime !== "string") return null;
  const joined = String(systime) + appKey;
  return joined.length > 15 ? joined.slice(0, 16) : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True when the body announces encrypted fields; throws for a "sens" that is not a boolean. */
function announcesSens(body: unknown): body is Record<string, unknown> {
  if (!isObject(body)) return false;
  const sens = body.sens;
  if (sens !== undefined && sens !== null && typeof sens !== "boolean") throw new SensFlagException();
  return sens === true && body.systime !== undefined && body.systime !== null;
}

/**
 * Decrypts the marked fields of an answer body announced with "sens": true; other bodies pass untouched.
 * A "sens" that is not a boolean fails at once (a throw, not a failed promise).
 */
export function decryptSensBody(body: unknown, aesKey: string, appKey: string): Promise<unknown> {
  if (!announcesSens(body) || isMarkerFree(body)) return Promise.resolve(body);
  const iv = sensIvText(body.systime, appKey);
  if (!iv) return Promise.resolve(body);
  return new AesDecryptUtils(sensMarker, sensMaxDepth, aesKey, iv).decryptValue(body);
}

/** The transport encryption of the API type's answers, with its keys from the environment. */
export const TransAesEncrypt = {
  decrypt(body: unknown, apiType: AppType): Promise<unknown> {
    if (!announcesSens(body)) return Promise.resolve(body);
    return decryptSensBody(body, EnvInfo.appAesKeyByApiType(apiType), EnvInfo.appKeyByApiType(apiType));
  },
  /** Request bodies travel as plain JSON in every environment. */
  encrypt<T>(body: T, _path: string): T {
    return body;
  },
};
