/** Which back end a fare or record came from; records write the member name. */
export class ApiSource {
  static readonly mapp = new ApiSource("mapp", "OJ");
  static readonly micro = new ApiSource("micro", "AE");
  static readonly values: readonly ApiSource[] = [ApiSource.mapp, ApiSource.micro];

  private constructor(
    readonly name: "mapp" | "micro",
    readonly type: string,
  ) {}

  static from(name: string | null | undefined): ApiSource | null {
    return ApiSource.values.find((s) => s.name === name) ?? null;
  }

  toJSON(): string {
    return this.name;
  }

  toString(): string {
    return `ApiSource.${this.name}`;
  }
}
