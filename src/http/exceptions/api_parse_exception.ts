/** The answer body is no valid envelope, or its data could not be read. */
export class ApiParseException extends Error {
  static readonly text = "接口解析错误";

  constructor(readonly failure?: unknown) {
    super(ApiParseException.text);
    this.name = "ApiParseException";
  }

  override toString(): string {
    return ApiParseException.text;
  }
}
