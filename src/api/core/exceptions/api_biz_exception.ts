import { ApiException } from "./api_exception";

/** The server refused the call: an envelope with `success` false, or a success without data. */
export class ApiBizException<T = unknown> extends ApiException {
  override name = "ApiBizException";

  constructor(
    /** Always present; "" when the answer had none. */
    readonly errorMessage: string,
    readonly errorCode: string | null = null,
    readonly errorType: string | null = null,
    readonly data: T | null = null,
  ) {
    super(errorMessage);
  }

  override toString(): string {
    return `ApiBizException(errorCode: ${this.errorCode}, errorType: ${this.errorType}, errorMessage: ${this.errorMessage})`;
  }
}
