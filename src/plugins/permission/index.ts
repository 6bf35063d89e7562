export { Permission, PermissionStatus, permissionStatusFrom } from "./permission";
export { MethodChannelPermission, PermissionPlatform, permissionChannelName } from "./permission_platform";
