/**
 * The state of an asynchronous value: loading, data or error.
 * A reload keeps the last value (and error) readable while `isLoading` is true.
 */
export class AsyncValue<T> {
  private constructor(
    /** True while a load is in flight, including a reload that keeps an older value. */
    readonly isLoading: boolean,
    /** True when a value was delivered (now or before the current reload). */
    readonly hasValue: boolean,
    private readonly currentValue: T | undefined,
    /** True when the last completed load failed. */
    readonly hasError: boolean,
    readonly error: unknown,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>(true, false, undefined, false, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, false, undefined);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>(false, false, undefined, true, error);
  }

  /** Runs `load` and captures its outcome, never throwing. */
  static async guard<T>(load: () => Promise<T> | T): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await load());
    } catch (error) {
      return AsyncValue.error(error);
    }
  }

  /** The value, or the previous one during a reload or after a failed reload; `undefined` when none. */
  get value(): T | undefined {
    return this.currentValue;
  }

  /** The value; throws the error (or a loading error) when there is none. */
  get requireValue(): T {
    if (this.hasValue) return this.currentValue as T;
    if (this.hasError) throw this.error;
    throw new Error("AsyncValue: no value yet, still loading");
  }

  /** Loading while an older value or error is still shown. */
  get isReloading(): boolean {
    return this.isLoading && (this.hasValue || this.hasError);
  }

  /**
   * Keeps `previous`'s value and error on this state: a loading state becomes a reload,
   * an error keeps the last good value.
   */
  withPrevious(previous: AsyncValue<T> | undefined): AsyncValue<T> {
    if (!previous || this.hasValue) return this;
    if (this.isLoading) {
      return new AsyncValue<T>(
        true,
        previous.hasValue,
        previous.currentValue,
        previous.hasError,
        previous.error,
      );
    }
    return new AsyncValue<T>(false, previous.hasValue, previous.currentValue, this.hasError, this.error);
  }

  /**
   * Picks a branch. An error wins; during a reload that keeps a value, `data` is called
   * (check `isReloading` to add a spinner) unless `skipLoadingOnReload` is false.
   */
  when<R>(
    branches: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R },
    options: { skipLoadingOnReload?: boolean } = {},
  ): R {
    if (this.hasError && !this.isLoading) return branches.error(this.error);
    if (this.isLoading) {
      const showOld = (options.skipLoadingOnReload ?? true) && this.hasValue;
      return showOld ? branches.data(this.currentValue as T) : branches.loading();
    }
    return branches.data(this.currentValue as T);
  }

  toString(): string {
    const parts = [this.isLoading ? "loading" : this.hasError ? "error" : "data"];
    if (this.hasValue) parts.push("hasValue");
    if (this.hasError && this.isLoading) parts.push("hasError");
    return `AsyncValue(${parts.join(", ")})`;
  }
}
