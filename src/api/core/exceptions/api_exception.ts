/**
 * The base of the app's API failures. Each subclass names itself in `name`: class names do not
 * survive minification, and the text form a view shows starts with the name.
 */
export class ApiException extends Error {
  override name = "ApiException";
}
