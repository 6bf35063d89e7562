/** The member web pages the log-in screens open. */
export const LoginPages = {
  register: "/user/reg1",
  findMember: "/user/findmembercard",
  findPassword: "/user/pwdback1",
  privacyTerms: "/cms/config/kvbn/standard/tvlGdpr/privateInfo/",
  noSmsCode: "/cms/hy/zhaqyz/noSMSVerifyCode/",
} as const;
