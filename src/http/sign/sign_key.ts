/** Where a request's signing key comes from; the values are the caller's to supply. */
export interface SignKeyInputs {
  readonly path: string;
  readonly isFromH5: boolean;
  /** The web page's own key (extra "secret"). */
  readonly h5Secret: string | null | undefined;
  /** The logged-in user's secret. */
  readonly userSecret: string | null | undefined;
  /** The app's signing key for the request's API type. */
  readonly appSignKey: string;
}

export const memberPathPart = "/user/";

/** A member-only call: it needs a logged-in user and signs with the user's secret. */
export function needUseSecret(path: string): boolean {
  return path.includes(memberPathPart);
}

/** Member-only paths sign with a per-user key; every other path with the app's key. */
export function apiSignKey(inputs: SignKeyInputs): string {
  if (!inputs.path.includes(memberPathPart)) return inputs.appSignKey;
  return (inputs.isFromH5 ? inputs.h5Secret : inputs.userSecret) ?? "";
}
