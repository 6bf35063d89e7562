import { AirlineS } from "../../../generated/intl/airline/airline_s";
import type { LocalizationScope } from "../../../intl/localization_scope";

/** A passenger's gender; it has no wire code of its own. */
export class Gender {
  static readonly male = new Gender("male", 0);
  static readonly female = new Gender("female", 1);
  static readonly values: readonly Gender[] = [Gender.male, Gender.female];

  private constructor(
    readonly name: "male" | "female",
    readonly index: number,
  ) {}

  /** "F", "f", "female" and "M", "m", "male"; anything else (other letter cases too) is null. */
  static toType(text: string | null | undefined): Gender | null {
    if (text === "F" || text === "f" || text === "female") return Gender.female;
    if (text === "M" || text === "m" || text === "male") return Gender.male;
    return null;
  }

  /** The catalogue text of the page's localization scope. */
  toText(scope: LocalizationScope): string {
    const s = AirlineS.of(scope);
    return this === Gender.female ? s.genderFemale : s.genderMale;
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}
