/** A runtime permission; its text form ("Permission.camera") is part of stored keys. */
export class Permission {
  private static readonly byName = new Map<string, Permission>();

  static readonly calendar = new Permission("calendar");
  static readonly camera = new Permission("camera");
  static readonly contacts = new Permission("contacts");
  static readonly location = new Permission("location");
  static readonly locationAlways = new Permission("locationAlways");
  static readonly locationWhenInUse = new Permission("locationWhenInUse");
  static readonly mediaLibrary = new Permission("mediaLibrary");
  static readonly microphone = new Permission("microphone");
  static readonly phone = new Permission("phone");
  static readonly photos = new Permission("photos");
  static readonly sensors = new Permission("sensors");
  static readonly sms = new Permission("sms");
  static readonly storage = new Permission("storage");
  static readonly notification = new Permission("notification");

  private constructor(readonly name: string) {
    Permission.byName.set(name, this);
  }

  static get values(): readonly Permission[] {
    return [...Permission.byName.values()];
  }

  /** The permission of a library name, or none. */
  static from(name: string): Permission | null {
    return Permission.byName.get(name) ?? null;
  }

  toString(): string {
    return `Permission.${this.name}`;
  }
}

/** A permission's state as the platform's permission library reports it. */
export const PermissionStatus = {
  granted: "granted",
  denied: "denied",
  permanentlyDenied: "permanentlyDenied",
  restricted: "restricted",
  limited: "limited",
  provisional: "provisional",
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

const STATUSES = new Set<string>(Object.values(PermissionStatus));

/** The status of a native answer; an unknown answer is a failure of the library. */
export function permissionStatusFrom(answer: unknown): PermissionStatus {
  if (typeof answer !== "string" || !STATUSES.has(answer))
    throw new TypeError(`unknown permission status: ${String(answer)}`);
  return answer as PermissionStatus;
}
