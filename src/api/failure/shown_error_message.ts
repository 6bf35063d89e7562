import { ApiParseException } from "../../http/exceptions/api_parse_exception";
import { ApiBizException } from "../core/exceptions/api_biz_exception";
import { HttpException } from "../core/exceptions/http_exception";
import { isException } from "./map_exception";

/** The text a view shows for a failure; none for an error of the program. */
export function shownErrorMessage(e: unknown): string | null {
  if (e instanceof HttpException) return e.message;
  if (e instanceof ApiBizException) return e.errorMessage;
  if (e instanceof ApiParseException) return e.message;
  if (isException(e)) return String(e);
  return null;
}
