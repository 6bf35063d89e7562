/** Which of the two apps: the airline app or the member-shopping variant. Also the API type of a request. */
export class AppType {
  static readonly qorin = new AppType("qorin", 0);
  static readonly tivola = new AppType("tivola", 1);
  static readonly values: readonly AppType[] = [AppType.qorin, AppType.tivola];

  private constructor(
    readonly name: "qorin" | "tivola",
    readonly index: number,
  ) {}

  static from(name: string | null | undefined): AppType | null {
    return AppType.values.find((t) => t.name === name) ?? null;
  }

  toString(): string {
    return `AppType.${this.name}`;
  }
}
