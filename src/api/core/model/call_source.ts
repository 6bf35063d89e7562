/** The part of the app that issues a call; its code selects the request-limit rules. */
export class CallSource {
  static readonly home = new CallSource("home", 1, "home");
  static readonly fly = new CallSource("fly", 2, "fly");
  static readonly mine = new CallSource("mine", 4, "user");
  static readonly other = new CallSource("other", 5, "other");
  static readonly values: readonly CallSource[] = [
    CallSource.home,
    CallSource.fly,
    CallSource.mine,
    CallSource.other,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: string,
  ) {}

  toString(): string {
    return `CallSource.${this.name}`;
  }
}
