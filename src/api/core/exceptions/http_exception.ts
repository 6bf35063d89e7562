import { ApiException } from "./api_exception";

// Catalogue texts, kept here until the message catalogue carries them.
const pageNotFoundText = "抱歉，您要访问的页面走丢了";
const serviceUnavailableText = "抱歉，访问服务异常，请检查您的网络或稍后再试";

/** A transport failure with the fixed text shown to the user; `rawException` is what really happened. */
export class HttpException extends ApiException {
  override name = "HttpException";

  static readonly pageNotFoundMessage = pageNotFoundText;
  static readonly serviceUnavailableMessage = serviceUnavailableText;

  constructor(
    message: string,
    readonly rawException: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    return `HttpException: ${this.message}`;
  }
}
