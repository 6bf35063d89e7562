/** What a page hands back when it closes. */
export class PageResult {
  static readonly resultOkCode = "RESULT_OK";
  static readonly resultCanceledCode = "RESULT_CANCELED";

  constructor(
    readonly resultCode: string,
    readonly from: string | null = null,
    readonly data: unknown = null,
    readonly refresh = false,
  ) {}

  /**
   * The outer default lets resultOk() be called with no argument at all.
   */
  static resultOk({
    data = null,
    from = null,
    refresh = false,
  }: {
    data?: unknown;
    from?: string | null;
    refresh?: boolean;
  } = {}): PageResult {
    return new PageResult(PageResult.resultOkCode, from, data, refresh);
  }

  /**
   * Takes only the origin: a result made here has null data and refresh false.
   */
  static resultCanceled(from: string | null = null): PageResult {
    return new PageResult(PageResult.resultCanceledCode, from, null, false);
  }

  /**
   * Any other code, not just the cancelled one, counts as not ok.
   */
  get isOk(): boolean {
    return this.resultCode === PageResult.resultOkCode;
  }

  /**
   * Leaves out resultCode and refresh, so an ok and a cancelled result can print alike.
   */
  toString(): string {
    return `PageResult{from: ${this.from}, data: ${this.data}}`;
  }
}
