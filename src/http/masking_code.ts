import { DebugLineCode } from "../utils/debug_line_code";

/** The masking of secrets in debug lines, loaded with the first masked line (see {@link DebugLineCode}). */
export const maskingCode = new DebugLineCode(() => import("./mask_secrets"));
