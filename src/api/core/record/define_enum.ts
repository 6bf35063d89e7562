/** One member of a wire enumeration: its name in code and its wire code. */
export class EnumMember<N extends string = string> {
  constructor(
    /** Name of the enumeration, used by the text form. */
    readonly enumName: string,
    /** Name of the member in code (`child`). */
    readonly name: N,
    /** Code on the wire (`"CNN"`). */
    readonly code: string,
    /** Position in the member table. */
    readonly index: number,
  ) {}

  /** `EnumName.member`, e.g. `ApiPassengerType.child`. */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** `JSON.stringify` writes a member as its code. */
  toJSON(): string {
    return this.code;
  }
}

/** Options of {@link defineEnum}. */
export interface EnumOptions<
  Names extends string,
  D extends string,
  F extends Names | undefined,
  C extends string,
> {
  /** Extra codes accepted by the decoder for a member (`{ CHD: "child" }`); the member still writes its own code. */
  aliases?: Readonly<Record<string, Names>>;
  /** Name of the static decoder; `"from"` unless the record family names it otherwise (`"fromType"`). */
  decoder?: D;
  /** Member answered instead of null for an unknown or null code. */
  fallback?: F;
  /** Extra name under which each member exposes its code (`"type"`), where callers read it so. */
  codeField?: C;
}

type Member<N extends string, C extends string> = EnumMember<N> & { readonly [P in C]: string };

/** The object {@link defineEnum} returns: one property per member, `values`, `lookup` and the decoder. */
export type WireEnum<
  M extends Readonly<Record<string, string>>,
  D extends string = "from",
  F extends string | undefined = undefined,
  C extends string = never,
> = { readonly [K in keyof M & string]: Member<K, C> } & {
  /** Name of the enumeration. */
  readonly enumName: string;
  /** Members in table order. */
  readonly values: readonly Member<keyof M & string, C>[];
  /** Strict lookup by code (aliases included, no fallback): null when no member has the code. */
  lookup(code: string | null | undefined): Member<keyof M & string, C> | null;
} & {
  readonly [P in D]: (
    code: string | null | undefined,
  ) => F extends string ? Member<keyof M & string, C> : Member<keyof M & string, C> | null;
};

/** The member type of an enumeration made by {@link defineEnum}: `type ApiTripType = EnumOf<typeof ApiTripType>`. */
export type EnumOf<E> = E extends { readonly values: readonly (infer T)[] } ? T : never;

/** Anything usable as the enumeration of an enumeration field. */
export interface AnyWireEnum {
  readonly enumName: string;
  readonly values: readonly EnumMember[];
  lookup(code: string | null | undefined): EnumMember | null;
}

/**
 * Declares a wire enumeration from its member table, in order:
 *
 * ```ts
 * export const ApiTripType = defineEnum("ApiTripType", { oneWay: "OW", roundTrip: "RT", multiCity: "MC" },
 *   { decoder: "fromType", codeField: "type" });
 * export type ApiTripType = EnumOf<typeof ApiTripType>;
 * ApiTripType.fromType("RT"); // ApiTripType.roundTrip
 * ```
 *
 * The decoder answers the first member whose code (or alias) equals the text exactly, else null, or the
 * `fallback` member where one is given.
 */
export function defineEnum<
  const M extends Readonly<Record<string, string>>,
  D extends string = "from",
  F extends (keyof M & string) | undefined = undefined,
  C extends string = never,
>(enumName: string, members: M, options: EnumOptions<keyof M & string, D, F, C> = {}): WireEnum<M, D, F, C> {
  const result: Record<string, unknown> = { enumName };
  const values: EnumMember[] = [];
  const byCode = new Map<string, EnumMember>();
  for (const name of Object.keys(members)) {
    const member = new EnumMember(enumName, name, members[name], values.length);
    if (options.codeField !== undefined) {
      Object.defineProperty(member, options.codeField, { value: member.code, enumerable: true });
    }
    Object.freeze(member);
    values.push(member);
    result[name] = member;
    if (!byCode.has(member.code)) byCode.set(member.code, member);
  }
  for (const [alias, name] of Object.entries(options.aliases ?? {})) {
    if (!byCode.has(alias)) byCode.set(alias, result[name] as EnumMember);
  }
  const lookup = (code: string | null | undefined): EnumMember | null =>
    code === null || code === undefined ? null : (byCode.get(code) ?? null);
  const fallback = options.fallback === undefined ? null : (result[options.fallback] as EnumMember);
  result.values = Object.freeze(values);
  result.lookup = lookup;
  result[options.decoder ?? "from"] = (code: string | null | undefined) => lookup(code) ?? fallback;
  return Object.freeze(result) as WireEnum<M, D, F, C>;
}
