export { GetSignSalt } from "./app_sign_salt/get_sign_salt";
export {
  appSignSaltChannelName,
  GetSignSaltPlatform,
  MethodChannelGetSignSalt,
} from "./app_sign_salt/get_sign_salt_platform";
export { DeviceVerify } from "./device_verify/device_verify";
export {
  DeviceVerifyPlatform,
  deviceVerifyChannelName,
  MethodChannelDeviceVerify,
} from "./device_verify/device_verify_platform";
export { Deviceid } from "./deviceid/deviceid";
export { DeviceidPlatform, deviceidChannelName, MethodChannelDeviceid } from "./deviceid/deviceid_platform";
