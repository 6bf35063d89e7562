/** Methods of the native call channel. */
export const MethodChannelType = {
  huaweiPay: "huaweiPay",
} as const;
export type MethodChannelType = (typeof MethodChannelType)[keyof typeof MethodChannelType];
