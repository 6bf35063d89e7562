/*
 * Checks the permission types, the settings row and the confirmation text as plain values, without
 * rendering anything. The row tests build fresh objects through two small factories, so equality
 * has to come from the fields and not from a shared instance.
 */
import { describe, expect, it } from "vitest";
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { Permission } from "../../../plugins/permission/permission";
import { PrivacyPermissionItem, PrivacyPermissionType, privacyAlertMessage } from "./privacy_permission";

describe("privacy permissions", () => {
  // 14 is the first version that maps to photos and 13 the last that maps to storage; "android"
  // covers a string without digits.
  it.each([
    ["14", Permission.photos],
    ["13", Permission.storage],
    ["android", Permission.storage],
  ])("storage on system version %s asks for %s", (version, permission) => {
    expect(PrivacyPermissionType.storage.getPermission(version)).toBe(permission);
  });

  it("turning the camera on reads the airline's message with 开启…相机 in red", () => {
    // The title's closing 权限 is cut off, because the sentence adds that word itself after the
    // coloured part.
    expect(privacyAlertMessage("相机权限", true, "青岚航空")).toBe(
      '青岚航空APP将为您<font color="#E1514C">开启访问相机</font>权限设置，如关闭权限，相关功能将会受到影响。',
    );
  });

  it("a title without 权限 is used whole; markup in a CMS title is escaped", () => {
    expect(privacyAlertMessage("通知", false, "蒂沃乐")).toContain("关闭访问通知</font>");
    expect(privacyAlertMessage('<img src=x onerror="a()">', true, "青岚航空")).not.toContain("<img");
  });

  it("unknown ids are not permission types", () => {
    expect([
      PrivacyPermissionType.isValid("SET_SYSTEM_PRIVACY_CAMERA"),
      PrivacyPermissionType.isValid("X"),
    ]).toEqual([true, false]);
  });

  const action = () =>
    new AppRouteParams({ actionType: ActionType.openInnerUrlInApp, link: "/privacy/camera" });
  const camera = () =>
    new PrivacyPermissionItem(PrivacyPermissionType.camera, "相机权限", false, "拍照", "说明", action());
  // Each unequal case changes a single field, so a comparison that skipped that field would fail
  // here.
  it.each<[string, PrivacyPermissionItem, boolean]>([
    ["the same row", camera(), true],
    ["the row switched on", camera().copyWith({ isOn: true }), false],
    ["another route", camera().copyWith({ action: action().copyWith({ link: "/x" }) }), false],
    ["another type", camera().copyWith({ type: PrivacyPermissionType.storage }), false],
  ])("a camera row compares with %s", (_, other, equal) => {
    expect(camera().equals(other)).toBe(equal);
    // Hashes are compared for the equal case only, since unequal rows are allowed to collide.
    if (equal) expect(camera().hashCode()).toBe(other.hashCode());
  });

  it("a row names its fields in order", () => {
    // The wildcards around link leave the other route fields free to change, while the row's own
    // fields stay fixed in order.
    expect(String(camera())).toMatch(
      /^PrivacyPermissionItem\(type: PrivacyPermissionType\.camera, title: 相机权限, isOn: false, detail: 拍照, about: 说明, action: AppRouteParams\(.*link: \/privacy\/camera.*\)\)$/,
    );
  });
});
