/**
 * Defines the four back-end environments as fixed instances, found by name or listed in index
 * order; the name type is derived from this array.
 */
export const environmentNames = ["nightly", "beta", "hotfix", "standard"] as const;
export type EnvironmentName = (typeof environmentNames)[number];

/** The back-end environment a build talks to. */
export class AppEnvironment {
  static readonly nightly = new AppEnvironment("nightly", 0);
  static readonly beta = new AppEnvironment("beta", 1);
  static readonly hotfix = new AppEnvironment("hotfix", 2);
  static readonly standard = new AppEnvironment("standard", 3);
  static readonly values: readonly AppEnvironment[] = [
    AppEnvironment.nightly,
    AppEnvironment.beta,
    AppEnvironment.hotfix,
    AppEnvironment.standard,
  ];

  private constructor(
    readonly name: EnvironmentName,
    readonly index: number,
  ) {}

  /**
   * The match is exact: "beta" gives the instance with index 1, while "Beta", null or undefined
   * gives null.
   */
  static from(name: string | null | undefined): AppEnvironment | null {
    return AppEnvironment.values.find((e) => e.name === name) ?? null;
  }

  toString(): string {
    return `AppEnvironment.${this.name}`;
  }
}
