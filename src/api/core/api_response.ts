import { isJsonObject, type JsonObject } from "./json";
import { defineRecord, f, isDecodedTree, type RecordOf, readTreeAsViews } from "./record";

/** Turns the envelope's "data" object into a typed record. */
export type ParseData<T> = (json: JsonObject) => T;

const ApiResponseRecord = defineRecord("ApiResponse", {
  success: f.boolean({ default: false }),
  message: f.text(),
  errorCode: f.text(),
  errorMessage: f.text(),
  errorType: f.text(),
  systime: f.integer(),
  data: f.any(),
});

/** The gateway's answer envelope; `data` is what the call's parse function made of "data". */
export type ApiResponse<T = unknown> = Omit<RecordOf<typeof ApiResponseRecord>, "data"> & {
  readonly data: T | null;
};

export interface ApiResponseInit<T> {
  success?: boolean;
  message?: string | null;
  errorCode?: string | null;
  errorMessage?: string | null;
  errorType?: string | null;
  systime?: number | null;
  data?: T | null;
}

export const ApiResponse = {
  /** The record class behind the envelope, for `instanceof` and the kit's helpers. */
  record: ApiResponseRecord,

  create<T>(init: ApiResponseInit<T> = {}): ApiResponse<T> {
    return new ApiResponseRecord(init) as ApiResponse<T>;
  },

  /** Strict: a key of the wrong type, or "data" that is no object while a parse function is given, throws. */
  fromJson<T>(json: JsonObject, parse?: ParseData<T>): ApiResponse<T> {
    const envelope = ApiResponseRecord.fromJson({ ...json, data: null });
    const raw = json.data;
    let data: T | null = null;
    if (parse && raw !== undefined && raw !== null) {
      if (!isJsonObject(raw)) throw new TypeError('"data" is not an object');
      // A tree the codec decoded for this read is no one else's: its records are made as they are used.
      data = isDecodedTree(json) ? readTreeAsViews(raw, parse) : parse(raw);
    }
    return ApiResponse.create<T>({ ...envelope.toJson(), data } as ApiResponseInit<T>);
  },
};
