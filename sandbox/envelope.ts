/** The gateway's JSON envelope, as every route answers it. */
export interface Envelope<T = unknown> {
  success: boolean;
  /**
   * On failure this repeats errorMessage, so either field can be read.
   */
  message: string | null;
  errorCode: string | null;
  errorMessage: string | null;
  errorType: string | null;
  /**
   * Milliseconds since the epoch; the current time unless the caller passes its own.
   */
  systime: number;
  data: T | null;
}

export function ok<T>(data: T | null = null, now: number = Date.now()): Envelope<T> {
  return {
    success: true,
    message: null,
    errorCode: null,
    errorMessage: null,
    errorType: null,
    systime: now,
    data,
  };
}

/**
 * The never type lets a failure stand wherever an Envelope of some data type is expected.
 */
export function fail(
  errorCode: string,
  errorMessage: string,
  errorType: string | null = null,
  now: number = Date.now(),
): Envelope<never> {
  return {
    success: false,
    message: errorMessage,
    errorCode,
    errorMessage,
    errorType,
    systime: now,
    data: null,
  };
}
