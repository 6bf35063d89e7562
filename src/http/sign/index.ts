export { doubleToStringForSign } from "./double_to_string_for_sign";
export { flatAndSortMap, joinMapValues } from "./flat_and_sort_map";
export { hmacSha1 } from "./hmac_sha1";
export { apiSignKey, memberPathPart, type SignKeyInputs } from "./sign_key";
export { canonicalText, headersForSign, type SignableRequest, sign, signRequest } from "./sign_request";
