import type { AnyWireEnum, EnumOf } from "./define_enum";
import type { RecordBase } from "./record_base";

/** Kind codes of the field tables (numbers keep the reader's switch cheap). */
export const Kind = {
  text: 0,
  boolean: 1,
  integer: 2,
  real: 3,
  number: 4,
  record: 5,
  list: 6,
  map: 7,
  any: 8,
  enumeration: 9,
  self: 10,
  member: 11,
} as const;
export type KindCode = (typeof Kind)[keyof typeof Kind];

/** How a field may be absent: optional (nullable), defaulted (never null) or required (never null). */
export type Presence = "optional" | "defaulted" | "required";

/** A member of an enumeration class of the app's own (`IdType`): it knows its name in code. */
export interface NamedMember {
  readonly name: string;
}

/** An enumeration class of the app's own: its members in declaration order. */
export interface MemberClass<M extends NamedMember = NamedMember> {
  readonly values: readonly M[];
}

/** A decoded JSON object as records hold it (read-only). */
export type JsonMap = Readonly<Record<string, unknown>>;

/** The class of a record, as a field needs it to read nested values. */
export interface RecordType<I extends RecordBase = RecordBase> {
  readonly recordName: string;
  fromJson(json: unknown): I;
  new (...args: never[]): I;
}

declare const selfBrand: unique symbol;
declare const lazyBrand: unique symbol;
/** Marks a field whose constructor argument may be a {@link Later} (type only). */
export interface LazyField {
  readonly [lazyBrand]: true;
}

/**
 * A field value worked out when first needed: the record calls `compute` once, on the first read of the
 * field or of anything that needs every field (equality, hash, text and wire forms). Only fields declared
 * `lazy: true` take one; hot mappers use it for details most screens never open.
 */
export class Later<T> {
  #compute: ((arg: never) => T) | null;
  #arg: unknown;
  #value: T | undefined = undefined;

  constructor(compute: (arg: never) => T, arg?: unknown) {
    this.#compute = compute;
    this.#arg = arg;
  }

  /** The value, worked out on the first call (records sharing one `Later` share the value). */
  get value(): T {
    const compute = this.#compute;
    if (compute !== null) {
      this.#value = compute(this.#arg as never);
      this.#compute = null;
      this.#arg = undefined;
    }
    return this.#value as T;
  }
}

/**
 * A value for a `lazy: true` field, worked out on first use. A hot mapper passes a module-level
 * `compute` and its argument, which spares a closure per value.
 */
export function later<T>(compute: () => T): Later<T>;
export function later<A, T>(compute: (arg: A) => T, arg: A): Later<T>;
export function later<T>(compute: (arg: never) => T, arg?: unknown): Later<T> {
  return new Later(compute, arg);
}
/** Stands for "the record being declared" in the type of a self-referencing field. */
export interface SelfRef {
  readonly [selfBrand]: true;
}

/**
 * A field declaration. `T` is the value type when set, `P` its presence. Made by the builders of `f`;
 * the properties are the kit's field table and not meant for feature code.
 */
export interface Field<T, P extends Presence = Presence> {
  readonly kind: KindCode;
  readonly key: string | undefined;
  readonly presence: P;
  readonly defaultValue: unknown;
  readonly secret: boolean;
  /** Takes part in equality and the hash code (false for a field that is only carried along). */
  readonly compared: boolean;
  /** Nested record class, or a thunk giving it (for records declared further down). */
  readonly record: RecordType | (() => RecordType) | undefined;
  /** Element declaration of a list. */
  readonly element: Field<unknown> | undefined;
  readonly nullableElements: boolean;
  readonly enumeration: AnyWireEnum | undefined;
  /** The enumeration class of a member field. */
  readonly members: MemberClass | undefined;
  readonly read: ((raw: unknown) => unknown) | undefined;
  readonly write: ((value: never) => unknown) | undefined;
  /** The constructor may be given a {@link Later} for it. */
  readonly lazy: boolean;
  /** Type-only: the value type. */
  readonly __value?: T;
}

/** No options given (the default of the builders' option types). */
export type NoOptions = Record<never, never>;

/** Options every field takes. */
export interface FieldOptions<T> {
  /** JSON key when it differs from the field's name in code. */
  key?: string;
  /** Value held when the key is absent or null (and when a constructor argument is left out). */
  default?: T;
  /** Absent or null fails the read; the constructor demands the value. */
  required?: boolean;
  /** The text form prints `***` instead of a non-null value (passwords, PINs, session credentials). */
  secret?: boolean;
  /** False leaves the field out of equality and the hash code; it is still read, written and printed. */
  compared?: boolean;
  /**
   * Converter from the raw JSON value (undefined when absent) to the field's value, replacing the kind's
   * own rule. Throw (any error, or return a reason via {@link ConversionFailure}) to fail the read.
   */
  read?: (raw: unknown) => T | null;
  /** Converter from the held value to its JSON form; the value is written as it is without one. */
  write?: (value: T) => unknown;
}

/** Thrown by a converter to fail the read with a reason. */
export class ConversionFailure extends Error {}

/** Options of fields that may be worked out later (records and lists). */
export interface LazyOptions {
  /** The constructor also takes a {@link Later} for this field (see `later`). */
  lazy?: boolean;
}

type LazyOf<O> = O extends { lazy: true } ? LazyField : unknown;

type PresenceOf<O> = O extends { default: unknown }
  ? "defaulted"
  : O extends { required: true }
    ? "required"
    : "optional";

/** Options of a list field. */
export interface ListOptions<T> extends FieldOptions<readonly T[]>, LazyOptions {
  /** Null elements are kept as null instead of failing the read. */
  nullableElements?: boolean;
}

type ElementOf<O, E> = O extends { nullableElements: true } ? E | null : E;

/** What a list may hold: a record class (or thunk), `f.self()`, or a scalar field such as `f.text()`. */
type ElementSource = RecordType | (() => RecordType) | Field<unknown>;
type ElementValue<S> =
  S extends Field<infer T>
    ? T
    : S extends () => RecordType<infer I>
      ? I
      : S extends RecordType<infer I>
        ? I
        : never;

function make<T, P extends Presence>(
  kind: KindCode,
  options: object | undefined,
  extra?: Partial<Field<T>>,
): Field<T, P> {
  const o: FieldOptions<unknown> = options ?? {};
  const hasDefault = Object.hasOwn(o, "default") && o.default !== undefined && o.default !== null;
  return Object.freeze({
    kind,
    key: o.key,
    presence: (hasDefault ? "defaulted" : o.required ? "required" : "optional") as P,
    defaultValue: hasDefault ? o.default : null,
    secret: o.secret === true,
    compared: o.compared !== false,
    record: undefined,
    element: undefined,
    nullableElements: false,
    enumeration: undefined,
    members: undefined,
    read: o.read,
    write: o.write as Field<T>["write"],
    lazy: (o as LazyOptions).lazy === true,
    ...extra,
  }) as Field<T, P>;
}

function isField(value: unknown): value is Field<unknown> {
  return typeof value === "object" && value !== null && "kind" in value && "presence" in value;
}

/**
 * Field builders for `defineRecord`. Every field is nullable unless it has a `default` or is `required`.
 *
 * ```ts
 * f.text()                          // string | null
 * f.text({ default: "" })           // string
 * f.integer({ key: "inventoryQuantity" })
 * f.list(Tax)                       // readonly Tax[] | null
 * f.list(Tax, { nullableElements: true, default: [] })   // readonly (Tax | null)[]
 * f.list(f.text(), { default: [] }) // readonly string[]
 * f.list(f.self())                  // list of the record being declared
 * ```
 */
export const f = {
  /** A JSON string. */
  text<const O extends FieldOptions<string> = NoOptions>(options?: O): Field<string, PresenceOf<O>> {
    return make(Kind.text, options);
  },
  /** JSON true or false. */
  boolean<const O extends FieldOptions<boolean> = NoOptions>(options?: O): Field<boolean, PresenceOf<O>> {
    return make(Kind.boolean, options);
  },
  /** Any JSON number, cut toward zero (95.7 gives 95, -0.5 gives 0). */
  integer<const O extends FieldOptions<number> = NoOptions>(options?: O): Field<number, PresenceOf<O>> {
    return make(Kind.integer, options);
  },
  /** Any JSON number as a real; the text form always shows a decimal point (30.0). */
  real<const O extends FieldOptions<number> = NoOptions>(options?: O): Field<number, PresenceOf<O>> {
    return make(Kind.real, options);
  },
  /** Any JSON number, kept as decoded. */
  number<const O extends FieldOptions<number> = NoOptions>(options?: O): Field<number, PresenceOf<O>> {
    return make(Kind.number, options);
  },
  /** A nested record read by its own reader; pass a thunk for a record declared further down. */
  record<R extends RecordType, const O extends FieldOptions<InstanceType<R>> & LazyOptions = NoOptions>(
    type: R | (() => R),
    options?: O,
  ): Field<InstanceType<R>, PresenceOf<O>> & LazyOf<O> {
    return make(Kind.record, options, { record: type }) as Field<InstanceType<R>, PresenceOf<O>> & LazyOf<O>;
  },
  /** The record being declared (a tree). Only as a field of that record or as a list element. */
  self<const O extends FieldOptions<never> = NoOptions>(options?: O): Field<SelfRef, PresenceOf<O>> {
    return make(Kind.self, options);
  },
  /** A JSON array of records (a class or thunk) or of scalars (a field such as `f.text()`). */
  list<S extends ElementSource, const O extends ListOptions<ElementValue<S>> = NoOptions>(
    element: S,
    options?: O,
  ): Field<readonly ElementOf<O, ElementValue<S>>[], PresenceOf<O>> & LazyOf<O> {
    const elementField = isField(element) ? element : make(Kind.record, undefined, { record: element });
    return make(Kind.list, options, {
      element: elementField,
      nullableElements: options?.nullableElements === true,
    }) as Field<readonly ElementOf<O, ElementValue<S>>[], PresenceOf<O>> & LazyOf<O>;
  },
  /** A JSON object kept as a read-only map of text to any decoded value. */
  map<const O extends FieldOptions<JsonMap> = NoOptions>(options?: O): Field<JsonMap, PresenceOf<O>> {
    return make(Kind.map, options);
  },
  /** Any decoded JSON value, unchanged. */
  any<const O extends FieldOptions<unknown> = NoOptions>(options?: O): Field<unknown, PresenceOf<O>> {
    return make(Kind.any, options);
  },
  /** A member of a wire enumeration, read and written as its code; an unknown code fails the read. */
  enumeration<E extends AnyWireEnum, const O extends FieldOptions<EnumOf<E>> = NoOptions>(
    enumeration: E,
    options?: O,
  ): Field<EnumOf<E>, PresenceOf<O>> {
    return make(Kind.enumeration, options, { enumeration });
  },
  /**
   * A member of an enumeration class of the app's own (`IdType`), read and written as its name in code:
   * equal only to itself, printed by its own text form; an unknown name fails the read.
   */
  member<M extends NamedMember, const O extends FieldOptions<M> = NoOptions>(
    members: MemberClass<M>,
    options?: O,
  ): Field<M, PresenceOf<O>> {
    return make(Kind.member, options, { members });
  },
};
