import { type JsonObject, optionalText } from "./json";

/** One file of a multipart upload. */
export class ApiHttpFile {
  static readonly imageContentType = "image/jpeg";

  constructor(
    readonly data: unknown = null,
    readonly name: string = "file",
    readonly fileName: string = "",
    readonly filePath: string | null = null,
    readonly mineType: string = ApiHttpFile.imageContentType,
  ) {}

  static fromJson(json: JsonObject): ApiHttpFile {
    return new ApiHttpFile(
      json.data ?? null,
      optionalText(json, "name") ?? "file",
      optionalText(json, "fileName") ?? "",
      optionalText(json, "filePath"),
      optionalText(json, "mineType") ?? ApiHttpFile.imageContentType,
    );
  }

  toJson(): JsonObject {
    return {
      data: this.data,
      name: this.name,
      fileName: this.fileName,
      filePath: this.filePath,
      mineType: this.mineType,
    };
  }
}
