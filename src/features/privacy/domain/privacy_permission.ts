/*
 * Models the system permissions of the privacy settings page, the rows that show them and the text
 * that confirms a switch. PrivacyPermissionType is a closed set of shared instances that register
 * themselves, so lookups by id return the same objects that the switch and the row comparison test
 * by identity. PrivacyPermissionItem is a frozen value: changes go through copyWith, and equals
 * and hashCode cover the same fields. privacyAlertMessage stands apart and works from plain
 * strings.
 */
import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import { combineHash, finishHash, hashString, textOf } from "../../../api/core/record/value_equality";
import { Permission } from "../../../plugins/permission/permission";

/** A system permission the settings page lists, selected by its CMS entry id. */
export class PrivacyPermissionType {
  /**
   * Must stay above the instances: static fields are initialised in order of appearance, and each
   * constructor call pushes into this array.
   */
  private static readonly members: PrivacyPermissionType[] = [];

  static readonly location = new PrivacyPermissionType("location", "SET_SYSTEM_PRIVACY_LOCATION");
  static readonly camera = new PrivacyPermissionType("camera", "SET_SYSTEM_PRIVACY_CAMERA");
  static readonly storage = new PrivacyPermissionType("storage", "SET_SYSTEM_PRIVACY_STORAGE");
  static readonly addressBook = new PrivacyPermissionType("addressBook", "SET_SYSTEM_PRIVACY_ADDRESSBOOK");
  static readonly notification = new PrivacyPermissionType("notification", "SET_SYSTEM_PRIVACY_NOTIFICATION");

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {
    PrivacyPermissionType.members.push(this);
  }

  static get values(): readonly PrivacyPermissionType[] {
    return PrivacyPermissionType.members;
  }

  /**
   * Needs an exact match, case included. Null, undefined and unknown ids match no member and give
   * null, which isValid turns into false.
   */
  static fromValue(value: string | null | undefined): PrivacyPermissionType | null {
    return PrivacyPermissionType.members.find((m) => m.value === value) ?? null;
  }

  static isValid(value: string | null | undefined): boolean {
    return PrivacyPermissionType.fromValue(value) !== null;
  }

  /** The system permission; storage is photos from system version 14 on ("android" before consent counts as older). */
  getPermission(systemVersion: string): Permission {
    switch (this) {
      case PrivacyPermissionType.location:
        return Permission.location;
      case PrivacyPermissionType.camera:
        return Permission.camera;
      case PrivacyPermissionType.addressBook:
        return Permission.contacts;
      case PrivacyPermissionType.notification:
        return Permission.notification;
      // Storage is handled as the default, so a newly added type without a case of its own would
      // also land here.
      default: {
        // Takes the first run of digits and compares it as a number: "14.1" gives 14 and photos,
        // "9" gives 9 and storage. Without digits the match is null and storage is returned.
        const digits = /\d+/.exec(systemVersion);
        return digits && Number(digits[0]) >= 14 ? Permission.photos : Permission.storage;
      }
    }
  }

  toString(): string {
    return `PrivacyPermissionType.${this.name}`;
  }
}

export interface PrivacyPermissionItemFields {
  readonly type: PrivacyPermissionType;
  readonly title: string;
  readonly isOn: boolean;
  readonly detail: string;
  readonly about: string;
  readonly action: AppRouteParams;
}

/** One row of the settings page. */
export class PrivacyPermissionItem {
  constructor(
    readonly type: PrivacyPermissionType,
    readonly title: string,
    readonly isOn: boolean,
    readonly detail: string,
    readonly about: string,
    readonly action: AppRouteParams,
  ) {
    // The freeze is shallow: it fixes the row's own fields but does not reach into action.
    Object.freeze(this);
  }

  /**
   * Only null or undefined falls back to the current value, so isOn: false and an empty title are
   * taken over as given.
   */
  copyWith(change: Partial<PrivacyPermissionItemFields>): PrivacyPermissionItem {
    return new PrivacyPermissionItem(
      change.type ?? this.type,
      change.title ?? this.title,
      change.isOn ?? this.isOn,
      change.detail ?? this.detail,
      change.about ?? this.about,
      change.action ?? this.action,
    );
  }

  /**
   * Types are compared by identity, which works because the private constructor allows no
   * instances beyond the static ones; action is compared through its own equals.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof PrivacyPermissionItem &&
      o.type === this.type &&
      o.title === this.title &&
      o.isOn === this.isOn &&
      o.detail === this.detail &&
      o.about === this.about &&
      o.action.equals(this.action)
    );
  }

  /**
   * Must cover the same fields as equals, so that equal rows get equal hashes. The order of
   * combining is fixed, and a field added to one method has to be added to the other.
   */
  hashCode(): number {
    let h = hashString("PrivacyPermissionItem");
    for (const text of [this.type.value, this.title, this.detail, this.about])
      h = combineHash(h, hashString(text));
    h = combineHash(h, this.isOn ? 1231 : 1237);
    return finishHash(combineHash(h, this.action.hashCode()));
  }

  toString(): string {
    const action = Object.entries(this.action)
      .map(([key, value]) => `${key}: ${textOf(value)}`)
      .join(", ");
    return `PrivacyPermissionItem(type: ${this.type}, title: ${this.title}, isOn: ${this.isOn}, detail: ${this.detail}, about: ${this.about}, action: AppRouteParams(${action}))`;
  }
}

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersands it inserts are not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The confirmation's rich text. The permission name comes from the CMS title and is escaped, so a
 * title can never add markup of its own.
 */
export function privacyAlertMessage(title: string, turnOn: boolean, appName: string): string {
  // Drops the two-character suffix because the sentence supplies 权限 after the font tag: "相机权限"
  // becomes "相机", while "通知" stays whole. Escaping follows the cut, so the suffix is tested on the
  // raw title.
  const name = title.endsWith("权限") ? title.slice(0, -2) : title;
  return `${escapeHtml(appName)}APP将为您<font color="#E1514C">${turnOn ? "开启" : "关闭"}访问${escapeHtml(name)}</font>权限设置，如关闭权限，相关功能将会受到影响。`;
}
