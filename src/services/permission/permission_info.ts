/*
 * Maps a permission to the icon, title and text of its rationale banner. Related permissions share
 * one table row, and a permission found in no row gets a general entry, so a lookup does not come
 * back empty.
 */
import { Permission } from "../../plugins/permission/permission";

/** The icons of the rationale banner. */
export type PermissionIcon =
  "location_on" | "camera_alt" | "photo_library" | "mic" | "contacts" | "notifications" | "security";

/** What the rationale banner says about one permission. */
export interface PermissionInfo {
  /**
   * A name from the closed icon set, for which the banner holds a drawing each.
   */
  readonly icon: PermissionIcon;
  readonly title: string;
  readonly text: string;
}

/**
 * Rows are searched from the top, so a permission listed in two rows would get the first one's
 * text.
 */
const TABLE: readonly (readonly [readonly Permission[], PermissionInfo])[] = [
  [
    [Permission.location, Permission.locationAlways, Permission.locationWhenInUse],
    {
      icon: "location_on",
      title: "位置权限使用说明",
      text: "用于快速定位，以方便您使用机票预订、航班时刻搜索、酒店预订等功能。",
    },
  ],
  [
    [Permission.camera],
    {
      icon: "camera_alt",
      title: "相机权限使用说明",
      text: "用于访问相机功能，以方便您使用扫描登机牌、航班相机、人脸识别认证等功能。",
    },
  ],
  [
    [Permission.storage, Permission.photos, Permission.mediaLibrary],
    {
      icon: "photo_library",
      title: "存储权限使用说明",
      text: "用于访问设备上的照片与文件，以方便您上传材料并及时与我们沟通。",
    },
  ],
  [
    [Permission.microphone],
    {
      icon: "mic",
      title: "麦克风权限使用说明",
      text: "用于录音功能，以方便您使用语音搜索、语音反馈等功能。",
    },
  ],
  [
    [Permission.contacts],
    {
      icon: "contacts",
      title: "通讯录权限使用说明",
      text: "用于访问通讯录，以方便您快速添加联系人信息以完成购票。",
    },
  ],
  [
    [Permission.notification],
    {
      icon: "notifications",
      title: "通知权限使用说明",
      text: "用于向您推送重要的航班信息、订单状态等通知，确保您不错过重要信息。",
    },
  ],
];

/**
 * The general wording, used for instance for Permission.calendar, which is in no row.
 */
const OTHER: PermissionInfo = {
  icon: "security",
  title: "权限使用说明",
  text: "该权限用于提供更好的应用体验和功能服务。",
};

export function getPermissionInfo(permission: Permission): PermissionInfo {
  // The includes call compares object identity, so it matches Permission's shared constants, not a
  // look-alike object.
  return TABLE.find(([permissions]) => permissions.includes(permission))?.[1] ?? OTHER;
}
