/** The keys the web views copy into a page's local storage at log-in and remove at log-out, in order. */
export const loginLocalStorageKeys: readonly string[] = Object.freeze([
  "qrn_cache_user_code",
  "qrn_cache_login_account",
  "qrn_cache_user_token",
  "qrn_cache_user_secret",
  "qrn_cache_last_login_time",
  "qrn_cache_login_user_data",
  "qrn_cache_isLogined",
  "qrn_login_type",
  "qrn_cache_isLogin",
  "verifyTogeter",
]);
