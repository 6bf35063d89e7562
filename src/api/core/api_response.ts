import { isJsonObject, type JsonObject, optionalBool, optionalInt, optionalText, writeJson } from "./json";

/** Turns the envelope's "data" object into a typed record. */
export type ParseData<T> = (json: JsonObject) => T;

/** The gateway's answer envelope; `data` is read by the parse function given with the call. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
    readonly errorCode: string | null = null,
    readonly errorMessage: string | null = null,
    readonly errorType: string | null = null,
    readonly systime: number | null = null,
    readonly data: T | null = null,
  ) {}

  /** Strict: a key of the wrong type, or "data" that is no object while a parse function is given, throws. */
  static fromJson<T>(json: JsonObject, parse?: ParseData<T>): ApiResponse<T> {
    const raw = json.data;
    let data: T | null = null;
    if (parse && raw !== undefined && raw !== null) {
      if (!isJsonObject(raw)) throw new TypeError('"data" is not an object');
      data = parse(raw);
    }
    return new ApiResponse<T>(
      optionalBool(json, "success") ?? false,
      optionalText(json, "message"),
      optionalText(json, "errorCode"),
      optionalText(json, "errorMessage"),
      optionalText(json, "errorType"),
      optionalInt(json, "systime"),
      data,
    );
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      errorType: this.errorType,
      systime: this.systime,
      data: isJsonObject(this.data) ? this.data : (writeJson(this.data) ?? null),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof ApiResponse && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    return `ApiResponse(success: ${this.success}, errorCode: ${this.errorCode}, errorType: ${this.errorType})`;
  }
}
