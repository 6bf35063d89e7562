import { type CheckSplit, type CompiledCheck, compileCheck } from "./compiled_check";
import { EnumMember } from "./define_enum";
import {
  type Field,
  Kind,
  type KindCode,
  Later,
  type LazyField,
  type MemberClass,
  type NamedMember,
  type NoOptions,
  type Presence,
  type RecordType,
  type SelfRef,
} from "./fields";
import { keepShapesLater } from "./keep_shapes_later";
import { RecordBase } from "./record_base";
import { jsonTypeName, RecordReadError } from "./record_read_error";
import {
  combineHash,
  deepEquals,
  deepHash,
  finishHash,
  formatInteger,
  formatReal,
  hashNumber,
  hashString,
  sameNaN,
  textOf,
} from "./value_equality";

/** A record's field declarations, by name in code, in declaration order. */
// biome-ignore lint/suspicious/noExplicitAny: field value types vary per field; each is inferred at its use
export type FieldMap = Readonly<Record<string, Field<any, Presence>>>;

/** Options of {@link defineRecord}. */
export interface RecordOptions {
  /** Adds `copyWith(changes)`: fields not given (undefined) stay, others are replaced. */
  copyWith?: boolean;
  /** Compares by identity: no value equality, hash or text form of its own. */
  identity?: boolean;
  /** Name printed by the text form when it differs from the record's name. */
  textName?: string;
}

type Resolve<T, I> = T extends SelfRef ? I : T extends readonly (infer E)[] ? readonly Resolve<E, I>[] : T;

type ValueOf<F, I> =
  F extends Field<infer T, infer P> ? (P extends "optional" ? Resolve<T, I> | null : Resolve<T, I>) : never;

type GivenOf<F, I> =
  F extends Field<infer T, infer P> ? (P extends "required" ? Resolve<T, I> : Resolve<T, I> | null) : never;

type InitOf<F, I> = F extends LazyField ? GivenOf<F, I> | Later<GivenOf<F, I>> : GivenOf<F, I>;

type RequiredKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends Field<unknown, "required"> ? K : never;
}[keyof F];

/** The constructor argument: required fields must be given, the others may be left out. */
export type RecordInit<F extends FieldMap, I> = { readonly [K in RequiredKeys<F>]: InitOf<F[K], I> } & {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: InitOf<F[K], I>;
};

/** The changes `copyWith` takes: any field, left out means unchanged. */
export type RecordChanges<F extends FieldMap, I> = { readonly [K in keyof F]?: InitOf<F[K], I> };

/** An instance of a record declared with fields `F` and options `O`. */
export type RecordInstance<F extends FieldMap, O = unknown> = RecordBase & {
  // The recursion sits inside the mapped type so that self-referencing records stay typed.
  readonly [K in keyof F]: ValueOf<F[K], RecordInstance<F, O>>;
} & (O extends { copyWith: true }
    ? { copyWith(changes: RecordChanges<F, RecordInstance<F, O>>): RecordInstance<F, O> }
    : unknown);

/** The class {@link defineRecord} returns. */
export interface RecordClass<F extends FieldMap, O, I = RecordInstance<F, O>> {
  new (...init: RequiredKeys<F> extends never ? [init?: RecordInit<F, I>] : [init: RecordInit<F, I>]): I;
  readonly prototype: I;
  /** Public name of the record. */
  readonly recordName: string;
  /** Names in code of the fields, in declaration order. */
  readonly fieldNames: readonly string[];
  /** The field table the record was declared with (benchmarks and tools generate data from it). */
  readonly fields: F;
  /** The strict reader: the record read from one decoded JSON object, or a {@link RecordReadError}. */
  fromJson(json: unknown): I;
}

/** The instance type of a record class: `export type Tax = RecordOf<typeof Tax>`. */
export type RecordOf<C> = C extends { readonly prototype: infer I } ? I : never;

/** One row of a record's precomputed field table. */
interface Slot {
  readonly name: string;
  readonly key: string;
  /** Key or name that a plain object inherits ("constructor", "valueOf", "__proto__"): look up own only. */
  readonly keyInherited: boolean;
  readonly nameInherited: boolean;
  readonly kind: KindCode;
  readonly presence: Presence;
  readonly defaultValue: unknown;
  readonly secret: boolean;
  readonly compared: boolean;
  readonly nullableElements: boolean;
  readonly field: Field<unknown>;
  /** Nested record class (resolved on first use; thunks allow records declared further down). */
  nested: RecordType | null;
  element: Slot | null;
  readonly read: ((raw: unknown) => unknown) | undefined;
  readonly write: ((value: never) => unknown) | undefined;
}

const KIND_NAMES = [
  "text",
  "boolean",
  "integer",
  "real",
  "number",
  "object",
  "array",
  "object",
  "any",
  "code",
  "object",
  "text",
] as const;

const RESERVED = new Set(["equals", "hashCode", "toString", "toJson", "toJSON", "copyWith", "constructor"]);

/**
 * Where a record keeps its field values, in declaration order. A view (a record the reader made over a
 * private tree, see {@link readTreeAsViews}) holds the tree's already checked object here instead, until
 * its values are first asked for. One property either way: records stay one shape, and read records
 * look like built ones to structural comparison.
 */
const VALUES: unique symbol = Symbol("values");

/** The extra element past the fields in a view's values: nested values may still be checked objects. */
const VIEWED: unique symbol = Symbol("viewed");

/** The stored shape of a record. */
interface Held {
  [VALUES]: unknown[] | Bag;
}

/** A record's values, worked out first when it is still a view. */
function valuesOf(record: unknown): unknown[] {
  const values = (record as Held)[VALUES];
  return Array.isArray(values)
    ? values
    : (tableFor((record as object).constructor) as RecordTable).materialise(record as Held);
}

/** The private tree whose root the next top-level read turns into a view (see {@link readTreeAsViews}). */
let viewTree: object | null = null;

/**
 * Reads `tree` with `read` (a record's reader, or a function handing the tree to one) so that the record
 * read from `tree` itself is a view: every value is checked now, exactly as an eager read does (same
 * errors), but nested records and lists are made on first access. Only for trees no one else holds or
 * changes later (the engine's freshly decoded answers): a view reads the tree when first touched.
 */
export function readTreeAsViews<T, J extends object>(tree: J, read: (json: J) => T): T {
  const before = viewTree;
  viewTree = tree;
  try {
    return read(tree);
  } finally {
    viewTree = before;
  }
}
/**
 * For checks that must not make records: the checked JSON a view still reads its values from, or null
 * once its values are worked out, or for a record with values of its own. Read-only.
 */
export function checkedJsonOf(record: RecordBase): Readonly<Record<string, unknown>> | null {
  const held = (record as unknown as Held)[VALUES];
  return Array.isArray(held) ? null : held;
}

/**
 * The JSON key of each field named, for reading checked JSON (see {@link checkedJsonOf}); null when one is
 * no field or has a converter (`read`), whose value the JSON does not hold as the record gives it.
 */
export function jsonKeysOf<K extends string>(
  type: RecordType,
  fields: readonly K[],
): Readonly<Record<K, string>> | null {
  const table = tableOf(type);
  const keys: Partial<Record<K, string>> = {};
  for (const field of fields) {
    const slot = table.slots.find((s) => s.name === field);
    if (slot === undefined || slot.read !== undefined) return null;
    keys[field] = slot.key;
  }
  return keys as Record<K, string>;
}

/** How many records deep a record the reader made goes, once worked out (kept aside: records compare by their fields). */
const heights = new WeakMap<object, number>();
/** Each record's hash once asked for (records are immutable). */
const hashes = new WeakMap<object, number>();

/**
 * Records nest at most this deep, read or built: deeper answers fail the read, so that equality, hashing
 * and the text form, which recurse, never run out of stack.
 */
export const MAX_RECORD_DEPTH = 100;
/** Answers of a root record whose key orders are surveyed, objects surveyed in each, places per list. */
const SURVEYS = 2;
const SURVEY_BUDGET = 8000;
const SURVEY_PLACES = 64;
/** Key orders kept per record; orders one load meets before the engine looks them up in a shared table. */
const SURVEY_ORDERS = 32;
const SHARED_ORDERS = 4;
/** Groups of key orders split at most this many times over (at most 2^n copies of a check). */
const SPLIT_DEPTH = 3;

/**
 * The split of `orders` by the key in `keys` whose presence halves them best, and of each half again
 * while it holds more than {@link SHARED_ORDERS}; null where no key tells them apart.
 */
function splitOrders(
  orders: readonly (readonly string[])[],
  keys: readonly string[],
  depth: number,
): CheckSplit | null {
  if (orders.length <= SHARED_ORDERS || depth >= SPLIT_DEPTH) return null;
  let best: string | null = null;
  let bestLarger = orders.length;
  for (const key of keys) {
    let having = 0;
    for (const order of orders) if (order.includes(key)) having++;
    const larger = Math.max(having, orders.length - having);
    if (larger < bestLarger) {
      best = key;
      bestLarger = larger;
    }
  }
  if (best === null) return null;
  const key = best;
  return {
    key,
    has: splitOrders(
      orders.filter((order) => order.includes(key)),
      keys,
      depth + 1,
    ),
    lacks: splitOrders(
      orders.filter((order) => !order.includes(key)),
      keys,
      depth + 1,
    ),
  };
}

/** Trees whose key orders are still to be surveyed, by their root record. */
const surveyed = new Map<RecordTable, Bag>();

function surveyLater(table: RecordTable, tree: Bag): void {
  if (surveyed.size === 0) setTimeout(surveyWaiting, 0);
  surveyed.set(table, tree);
}

function surveyWaiting(): void {
  const due = [...surveyed];
  surveyed.clear();
  const met = new Set<RecordTable>();
  for (const [table, tree] of due) {
    if (table.surveysLeft <= 0) continue;
    table.surveysLeft--;
    table.survey(tree, { left: SURVEY_BUDGET }, met);
  }
  for (const table of met) table.splitByOrders();
}

/** How many records deep the readers currently are. */
let readDepth = 0;

let serial = 0;
/** The values `copyWith` hands to the constructor it calls next (already normalised). */
let copiedValues: unknown[] | null = null;
const tables = new WeakMap<object, RecordTable>();
/** Records defined but not used yet: each makes its table and accessors on first use. */
const unprepared = new WeakMap<object, () => RecordTable>();

function tableFor(type: object): RecordTable | undefined {
  return tables.get(type) ?? unprepared.get(type)?.();
}
const identityHashes = new WeakMap<object, number>();

/** Each enumeration class's members by name, made on the first read of one. */
const membersByName = new WeakMap<MemberClass, ReadonlyMap<string, NamedMember>>();

function sameMembers(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function memberNamed(members: MemberClass, name: string): NamedMember | null {
  let byName = membersByName.get(members);
  if (byName === undefined) {
    byName = new Map(members.values.map((member) => [member.name, member]));
    membersByName.set(members, byName);
  }
  return byName.get(name) ?? null;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function freezeDefault(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.slice());
  if (isJsonObject(value) && !(value instanceof RecordBase) && !(value instanceof EnumMember)) {
    return Object.freeze({ ...value });
  }
  return value;
}

/** The depth of a record's tree, worked out once (read records are bounded by the reader). */
function recordHeight(value: unknown): number {
  const record = value as Held;
  const built = BuiltRecord.heightOf(record);
  if (built !== undefined) return built;
  const known = heights.get(record);
  if (known !== undefined) return known;
  const table = tableFor(record.constructor as object);
  if (table === undefined) return 1;
  const height = table.heightOf(table.settleRaw(valuesOf(record)));
  heights.set(record, height);
  return height;
}

/**
 * Records built by their constructor keep their tree height in a private field: as cheap as a property (a
 * weak map entry per record was most of the cost of building one), and invisible to structural comparison.
 * The reader's records skip the constructor and keep theirs in `heights`.
 */
abstract class BuiltRecord extends RecordBase {
  #height = 0;

  static heightOf(record: unknown): number | undefined {
    return typeof record === "object" && record !== null && #height in record ? record.#height : undefined;
  }

  static setHeight(record: BuiltRecord, height: number): void {
    record.#height = height;
  }
}

type FieldReader = (raw: unknown) => unknown;

/** The constructor's view of a record's fields (per field, in declaration order). */
interface BuildPlan {
  readonly names: readonly string[];
  readonly index: ReadonlyMap<string, number>;
  /** 1 where the name is also an inherited property of plain objects ("constructor", "valueOf"). */
  readonly inherited: Uint8Array;
  /** 1 for lists and maps, which the record keeps frozen. */
  readonly collection: Uint8Array;
  /** The value of a field left out. */
  readonly absent: readonly unknown[];
  readonly required: readonly number[];
  /** Fields holding a record, and lists of records: what the tree height is made of. */
  readonly records: readonly number[];
  readonly recordLists: readonly number[];
  /** 1 for fields that take a {@link Later}; their positions. */
  readonly lazy: Uint8Array;
  readonly lazyFields: readonly number[];
}

let encodeAny: (value: unknown) => unknown = (value) => value;

/** Lets the codec hand its generic encoder to the kit (maps and `any` fields may hold records). */
export function setGenericEncoder(encode: (value: unknown) => unknown): void {
  encodeAny = encode;
}

/** A record's wire form as a plain tree, through its prepared table. */
export function encodeRecord(record: RecordBase): Bag {
  const table = tableFor(record.constructor);
  if (table === undefined) return encodeAny(record.toJson()) as Bag;
  table.resolve();
  return table.encode(table.settleAll(table.settleRaw(valuesOf(record))));
}

function tableOf(type: RecordType): RecordTable {
  const table = tableFor(type);
  if (table === undefined) throw new Error(`${type.recordName} is not a record`);
  return table;
}

/** A property of a plain object, ignoring what it inherits (an absent "constructor" key is absent). */
function own(bag: Record<string, unknown>, property: string, inherited: boolean): unknown {
  return inherited && !Object.hasOwn(bag, property) ? undefined : bag[property];
}

function makeSlot(name: string, field: Field<unknown>): Slot {
  const key = field.key ?? name;
  return {
    name,
    key,
    keyInherited: key in Object.prototype,
    nameInherited: name in Object.prototype,
    kind: field.kind,
    presence: field.presence,
    // A member stays itself: freezing a copy would lose its identity.
    defaultValue: field.kind === Kind.member ? field.defaultValue : freezeDefault(field.defaultValue),
    secret: field.secret,
    compared: field.compared,
    nullableElements: field.nullableElements,
    field,
    nested: null,
    element: field.element === undefined ? null : makeSlot(name, field.element),
    read: field.read,
    write: field.write,
  };
}

/** How many key orders a record's reader remembers. */
const ORDERS = 4;

/** A key order the check met whole: per place, its field (-1: none), its check, and required fields before it. */
interface CheckOrder {
  readonly keys: readonly string[];
  readonly slots: readonly number[];
  readonly codes: Uint8Array;
  /** At `j`: how many required fields the first `j` keys hold. */
  readonly required: Uint16Array;
}
/** The check of a key that is no field. */
const UNKNOWN_KEY = 255;

/** The reader's inline cases (0: none, the field's converter decides). */
const FAST = { none: 0, text: 1, boolean: 2, integer: 3, real: 4, any: 5, record: 6, recordList: 7 } as const;

function fastKind(slot: Slot): number {
  if (slot.read !== undefined) return FAST.none;
  switch (slot.kind) {
    case Kind.text:
      return FAST.text;
    case Kind.boolean:
      return FAST.boolean;
    case Kind.integer:
      return FAST.integer;
    case Kind.real:
    case Kind.number:
      return FAST.real;
    case Kind.any:
      return FAST.any;
    case Kind.record:
    case Kind.self:
      return FAST.record;
    case Kind.list: {
      const kind = (slot.element as Slot).kind;
      return kind === Kind.record || kind === Kind.self ? FAST.recordList : FAST.none;
    }
    default:
      return FAST.none;
  }
}

/** The record kit's per-record table and the operations that walk it. */
class RecordTable {
  readonly slots: Slot[];
  readonly typeHash: number;
  private resolved = false;

  constructor(
    readonly name: string,
    readonly textName: string,
    fields: FieldMap,
    readonly self: RecordType,
  ) {
    this.slots = Object.keys(fields).map((fieldName) => makeSlot(fieldName, fields[fieldName]));
    this.typeHash = combineHash(hashString(name), ++serial);
  }

  /** Resolves nested record thunks once, on first use. */
  resolve(): void {
    if (this.resolved) return;
    const resolveSlot = (slot: Slot): void => {
      if (slot.kind === Kind.self) slot.nested = this.self;
      else if (slot.kind === Kind.record) {
        const type = slot.field.record;
        slot.nested = (
          typeof type === "function" && !("recordName" in type) ? (type as () => RecordType)() : type
        ) as RecordType;
      }
      if (slot.element !== null) resolveSlot(slot.element);
    };
    for (const slot of this.slots) resolveSlot(slot);
    this.resolved = true;
  }

  /** Depth of the record tree held in `values` (this record counts 1). */
  heightOf(values: readonly unknown[]): number {
    let height = 0;
    for (let i = 0; i < this.slots.length; i++) {
      const slot = this.slots[i];
      const value = values[i];
      if (value === null) continue;
      if (slot.kind === Kind.record || slot.kind === Kind.self) {
        height = Math.max(height, recordHeight(value));
      } else if (slot.kind === Kind.list && slot.element !== null) {
        const kind = slot.element.kind;
        if (kind === Kind.record || kind === Kind.self)
          for (const item of value as readonly unknown[])
            if (item !== null) height = Math.max(height, recordHeight(item));
      }
    }
    return height + 1;
  }

  fail(slot: Slot, reason: string): RecordReadError {
    return new RecordReadError(this.name, slot.name, reason, slot.key);
  }

  /**
   * Prepares the reader once: one converter per field, chosen by its kind and presence, so that reading
   * runs no lookup by field name and no dispatch on the kind.
   */
  prepare(make: (values: unknown[]) => RecordBase): void {
    this.resolve();
    this.keys = this.slots.map((slot) => slot.key);
    this.readers = this.slots.map((slot) => this.fieldReader(slot));
    const index: Record<string, number> = Object.create(null);
    this.slots.forEach((slot, i) => {
      if (slot.read === undefined) index[slot.key] = i;
      else this.converted.push(i);
    });
    this.index = new Set(this.keys).size === this.keys.length ? index : null;
    this.absent = this.slots.map((slot) => (slot.presence === "defaulted" ? slot.defaultValue : null));
    this.absentViewed = [...this.absent, VIEWED];
    this.required = Uint8Array.from(this.slots, (slot) =>
      slot.presence === "required" && slot.read === undefined ? 1 : 0,
    );
    this.requiredCount = this.required.reduce((sum, r) => sum + r, 0);
    this.fast = Uint8Array.from(this.slots, (slot) => fastKind(slot));
    this.nestedTables = this.slots.map((slot) => {
      const nested = slot.kind === Kind.list ? slot.element : slot;
      return nested !== null && (nested.kind === Kind.record || nested.kind === Kind.self)
        ? tableOf(nested.nested as RecordType)
        : null;
    });
    this.make = make;
    this.prepared = true;
  }

  prepared = false;
  /** The shapes of the last tree read as a view, for its checks to stay optimised (kept_shapes.ts). */
  keptShapes: unknown = null;
  /** JSON key to field position; null when two fields share a key. */
  index: Record<string, number> | null = null;
  keys: string[] = [];
  readers: FieldReader[] = [];
  /**
   * Keys of the last object read, in its order, and the field position of each (-1: not a field).
   * Answers repeat one key order per record type, so a key is usually found by one comparison with
   * the key at the same place instead of a look-up by name.
   */
  lastKeys: string[] = [];
  lastSlots: number[] = [];
  /** What each field holds when its key is absent. */
  absent: unknown[] = [];
  /** The same, with the mark of a view's values. */
  absentViewed: unknown[] = [];
  required: Uint8Array = new Uint8Array(0);
  /** Per field, the reader's inline case for well-typed values ({@link FAST}); others go to `readers`. */
  fast: Uint8Array = new Uint8Array(0);
  /** Per field, the table of the record it holds (itself or as list elements). */
  nestedTables: (RecordTable | null)[] = [];
  /** Fields read through a converter. */
  converted: number[] = [];
  requiredCount = 0;

  /** What the constructor needs of the table, worked out on its first call. */
  build: BuildPlan | null = null;

  planBuild(): BuildPlan {
    this.resolve();
    const slots = this.slots;
    const isRecord = (slot: Slot | null) =>
      slot !== null && (slot.kind === Kind.record || slot.kind === Kind.self);
    const indices = (test: (slot: Slot) => boolean) => slots.flatMap((slot, i) => (test(slot) ? [i] : []));
    this.build = {
      names: slots.map((slot) => slot.name),
      index: new Map(slots.map((slot, i) => [slot.name, i])),
      inherited: Uint8Array.from(slots, (slot) => (slot.nameInherited ? 1 : 0)),
      collection: Uint8Array.from(slots, (slot) =>
        slot.kind === Kind.list || slot.kind === Kind.map ? 1 : 0,
      ),
      absent: slots.map((slot) => (slot.presence === "defaulted" ? slot.defaultValue : null)),
      required: indices((slot) => slot.presence === "required"),
      records: indices((slot) => isRecord(slot)),
      recordLists: indices((slot) => slot.kind === Kind.list && isRecord(slot.element)),
      lazy: Uint8Array.from(slots, (slot) => (slot.field.lazy ? 1 : 0)),
      lazyFields: indices((slot) => slot.field.lazy),
    };
    return this.build;
  }

  /** Checks the required fields of a built record and answers its tree height. */
  checkBuilt(plan: BuildPlan, held: readonly unknown[]): number {
    const required = plan.required;
    for (let r = 0; r < required.length; r++) {
      const i = required[r];
      if (held[i] === null) throw new TypeError(`${this.name}.${plan.names[i]} is required`);
    }
    let depth = 0;
    const records = plan.records;
    for (let r = 0; r < records.length; r++) {
      const value = held[records[r]];
      if (value !== null && !(value instanceof Later)) {
        const height = recordHeight(value);
        if (height > depth) depth = height;
      }
    }
    const lists = plan.recordLists;
    for (let r = 0; r < lists.length; r++) {
      const items = held[lists[r]] as readonly unknown[] | Later<unknown> | null;
      if (items === null || items instanceof Later) continue;
      for (let k = 0; k < items.length; k++) {
        const item = items[k];
        if (item !== null) {
          const height = recordHeight(item);
          if (height > depth) depth = height;
        }
      }
    }
    if (depth >= MAX_RECORD_DEPTH)
      throw new TypeError(`${this.name}: records nested deeper than ${MAX_RECORD_DEPTH}`);
    return depth + 1;
  }

  /** Constructor: names of the last argument, in its order, and the field position of each (-1: none). */
  lastNames: string[] = [];
  lastNameSlots: number[] = [];

  /**
   * Puts the fields a constructor argument gives into `held`. Walks the argument's own keys (usually in
   * one order per place that builds the record) rather than looking every field up by name.
   */
  takeGiven(plan: BuildPlan, init: Bag, held: unknown[], nullResets = false): void {
    const collection = plan.collection;
    const inherited = plan.inherited;
    let lastNames = this.lastNames;
    let lastSlots = this.lastNameSlots;
    let known = lastNames.length;
    let j = 0;
    for (const key in init) {
      let i: number;
      if (j < known && lastNames[j] === key) i = lastSlots[j];
      else if (known === lastNames.length && this.switchNames(j, key)) {
        // Another argument order seen before (one per place that builds the record): go on with it.
        lastNames = this.lastNames;
        lastSlots = this.lastNameSlots;
        known = lastNames.length;
        i = lastSlots[j];
      } else {
        if (known === lastNames.length) {
          lastNames = lastNames.slice(0, j);
          lastSlots = lastSlots.slice(0, j);
          this.keepNames(lastNames, lastSlots);
        }
        known = 0;
        const found = plan.index.get(key);
        i = found === undefined ? -1 : found;
        lastNames.push(key);
        lastSlots.push(i);
      }
      j++;
      if (i < 0) continue;
      const given = init[key];
      if (given === undefined) continue;
      if (given === null) {
        if (nullResets) held[i] = plan.absent[i];
        continue;
      }
      // A name plain objects inherit counts only as the argument's own ("constructor", "valueOf").
      if (inherited[i] === 1 && !Object.hasOwn(init, key)) continue;
      if (given instanceof Later) {
        if (plan.lazy[i] !== 1) throw new TypeError(`${this.name}.${key} takes no later value`);
        held[i] = given;
      } else held[i] = collection[i] === 1 && !Object.isFrozen(given) ? freezeDefault(given) : given;
    }
  }

  /** Argument orders seen lately (at most {@link ORDERS}), the current one (`lastNames`) among them. */
  nameOrders: string[][] = [];
  nameOrderSlots: number[][] = [];

  /** As {@link switchOrder}, for the constructor's argument orders. */
  private switchNames(j: number, key: string): boolean {
    const current = this.lastNames;
    const orders = this.nameOrders;
    search: for (let o = 0; o < orders.length; o++) {
      const names = orders[o];
      if (names === current || names.length <= j || names[j] !== key) continue;
      for (let k = 0; k < j; k++) if (names[k] !== current[k]) continue search;
      this.lastNames = names;
      this.lastNameSlots = this.nameOrderSlots[o];
      return true;
    }
    return false;
  }

  private keepNames(names: string[], slots: number[]): void {
    if (this.nameOrders.length >= ORDERS) {
      this.nameOrders.shift();
      this.nameOrderSlots.shift();
    }
    this.nameOrders.push(names);
    this.nameOrderSlots.push(slots);
    this.lastNames = names;
    this.lastNameSlots = slots;
  }

  /** Works out the later value held at `i` and keeps it in its place (the record's value never changes). */
  settle(values: unknown[], i: number): unknown {
    const plan = this.build as BuildPlan;
    let value = (values[i] as Later<unknown>).value;
    const slot = this.slots[i];
    if (value === null || value === undefined) {
      if (slot.presence === "required") throw new TypeError(`${this.name}.${slot.name} is required`);
      value = plan.absent[i];
    } else if (plan.collection[i] === 1 && !Object.isFrozen(value)) value = freezeDefault(value);
    let height = 0;
    if (value !== null && plan.records.includes(i)) height = recordHeight(value);
    else if (value !== null && plan.recordLists.includes(i))
      for (const item of value as readonly unknown[])
        if (item !== null) height = Math.max(height, recordHeight(item));
    if (height >= MAX_RECORD_DEPTH)
      throw new TypeError(`${this.name}: records nested deeper than ${MAX_RECORD_DEPTH}`);
    values[i] = value;
    return value;
  }

  /** Works out every later value still held (before equality, hash, text and wire forms). */
  settleAll(values: unknown[]): unknown[] {
    const lazy = this.build?.lazyFields;
    if (lazy !== undefined)
      for (let k = 0; k < lazy.length; k++)
        if (values[lazy[k]] instanceof Later) this.settle(values, lazy[k]);
    return values;
  }

  /** Fails the read at the first required field whose key was absent. */
  checkRequired(values: readonly unknown[]): void {
    for (let i = 0; i < this.slots.length; i++)
      if (this.required[i] === 1 && (values[i] === null || values[i] === undefined))
        throw this.fail(this.slots[i], "required value missing");
  }
  make: (values: unknown[]) => RecordBase = () => {
    throw new Error("not prepared");
  };
  makeView: (raw: Bag) => RecordBase = () => {
    throw new Error("not prepared");
  };

  /** A record of this table over an object its reader has already checked. */
  viewOf(raw: Bag): RecordBase {
    // Two fields sharing a key are read field by field, not viewed (the object was checked: no failure).
    return this.index === null ? this.read(raw) : this.makeView(raw);
  }

  /**
   * Works out a view's values from its checked object and keeps them. Nested records and lists of records
   * stay their checked objects until asked for ({@link resolveRaw}); such values carry one extra element
   * past the fields, the mark that they may.
   */
  materialise(record: Held): unknown[] {
    const bag = record[VALUES] as Bag;
    const values = this.readKeys(bag, true);
    const converted = this.converted;
    for (let c = 0; c < converted.length; c++) {
      const i = converted[c];
      values[i] = this.readers[i](own(bag, this.keys[i], this.slots[i].keyInherited));
    }
    record[VALUES] = values;
    return values;
  }

  /**
   * The value of a text, flag or number field `i` of a view, read from its checked object as the reader
   * would (anything the fast case does not take is worked out with the other values).
   */
  peek(record: Held, bag: Bag, i: number): unknown {
    const slot = this.slots[i];
    const raw = own(bag, slot.key, slot.keyInherited);
    if (raw === undefined || raw === null) return this.absent[i];
    switch (this.fast[i]) {
      case FAST.text:
        if (typeof raw === "string") return raw;
        break;
      case FAST.boolean:
        if (typeof raw === "boolean") return raw;
        break;
      case FAST.integer:
        if (typeof raw === "number" && Number.isSafeInteger(raw)) return raw;
        break;
      case FAST.real:
        if (typeof raw === "number" && Number.isFinite(raw)) return raw;
        break;
    }
    return this.materialise(record)[i];
  }

  /** Whether `value` at field `i` of a view's values is still the checked object (lazy fields). */
  isRaw(i: number, value: unknown): boolean {
    return this.fast[i] === FAST.record ? !(value instanceof RecordBase) : !Object.isFrozen(value);
  }

  /** Makes the nested record or list a view still holds as its checked object at `i`, and keeps it. */
  resolveRaw(values: unknown[], i: number): unknown {
    const raw = values[i];
    const value =
      this.fast[i] === FAST.record
        ? (this.nestedTables[i] as RecordTable).viewOf(raw as Bag)
        : this.viewRecordList(i, raw as readonly unknown[]);
    values[i] = value;
    return value;
  }

  /** Makes every nested record and list a view's values still hold as checked objects. */
  settleRaw(values: unknown[]): unknown[] {
    if (values.length === this.slots.length) return values;
    const fast = this.fast;
    for (let i = 0; i < fast.length; i++) {
      const value = values[i];
      if (
        value !== null &&
        value !== undefined &&
        (fast[i] === FAST.record || fast[i] === FAST.recordList) &&
        this.isRaw(i, value)
      )
        this.resolveRaw(values, i);
    }
    return values;
  }

  /** Refuses what the reader refuses, as it would, for a value given where a record is expected. */
  private refuse(json: unknown): void {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new RecordReadError(
        this.name,
        "(record)",
        `expected object, got ${jsonTypeName(json)}`,
        "(record)",
      );
    }
    if (readDepth >= MAX_RECORD_DEPTH) {
      throw new RecordReadError(
        this.name,
        "(record)",
        `records nested deeper than ${MAX_RECORD_DEPTH}`,
        "(record)",
      );
    }
  }

  /**
   * Checks one decoded object exactly as {@link read} reads it (same failures, in the same order) but
   * keeps nothing: the views made over it later need no check.
   */
  check(json: unknown): void {
    if (!this.prepared) this.prepare(this.make);
    this.refuse(json);
    const bag = json as Bag;
    readDepth++;
    try {
      if (this.index === null) this.readValues(bag);
      else {
        if (!this.checkInKnownOrder(bag)) {
          this.checkKeys(bag);
          this.keepCheckOrder(this.lastKeys, this.lastSlots);
        }
        const converted = this.converted;
        const readers = this.readers;
        for (let c = 0; c < converted.length; c++) {
          const i = converted[c];
          readers[i](own(bag, this.keys[i], this.slots[i].keyInherited));
        }
      }
    } finally {
      readDepth--;
    }
  }

  /**
   * The compiled check of one object at a depth (see compiled_check.ts): true when it and all it holds pass
   * {@link check}; false (or a throw) when they may not, {@link check} then telling why. Compiled on first use.
   */
  quick: CompiledCheck = (object, depth) => {
    this.quick = this.compileQuick(null);
    return this.quick(object, depth);
  };

  /** Key orders met by {@link survey} (joined keys → the keys), at most {@link SURVEY_ORDERS}. */
  private orders = new Map<string, readonly string[]>();
  /** Whether {@link quick} has been compiled again with copies per group of key orders. */
  private split = false;
  /** Answers of this root record still to be surveyed. */
  surveysLeft = SURVEYS;

  /**
   * Notes the key orders of `object` and the records it holds (a sample of each list), spending `budget`.
   * Runs after an answer is read, for the answers after it.
   */
  survey(object: Bag, budget: { left: number }, met: Set<RecordTable>): void {
    if (--budget.left < 0 || this.index === null) return;
    met.add(this);
    if (this.orders.size < SURVEY_ORDERS) {
      const keys = Object.keys(object);
      const joined = keys.join("\u0000");
      if (!this.orders.has(joined)) this.orders.set(joined, keys);
    }
    for (let i = 0; i < this.slots.length; i++) {
      const fast = this.fast[i];
      if (fast !== FAST.record && fast !== FAST.recordList) continue;
      const table = this.nestedTables[i] as RecordTable;
      const v = own(object, this.keys[i] as string, (this.slots[i] as Slot).keyInherited);
      if (fast === FAST.record) {
        if (isJsonObject(v)) table.survey(v as Bag, budget, met);
      } else if (Array.isArray(v)) {
        for (let k = 0; k < v.length && k < SURVEY_PLACES; k++) {
          const e: unknown = v[k];
          if (isJsonObject(e)) table.survey(e as Bag, budget, met);
        }
      }
    }
  }

  /** Compiles {@link quick} again with one copy per group of key orders, where the orders met call for it. */
  splitByOrders(): void {
    if (this.split || this.orders.size <= SHARED_ORDERS) return;
    const keys = this.slots.filter((slot) => !slot.keyInherited).map((slot) => slot.key);
    const plan = splitOrders([...this.orders.values()], keys, 0);
    if (plan === null) return;
    this.split = true;
    this.quick = this.compileQuick(plan);
  }

  private compileQuick(split: CheckSplit | null): CompiledCheck {
    if (!this.prepared) this.prepare(this.make);
    // Where there is no compiled check (two fields sharing a key, read field by field; code made at run
    // time refused), the reader's own check stands in for this record: it throws where the object fails.
    const own: CompiledCheck = (object, depth) => {
      readDepth = depth;
      this.check(object);
      return true;
    };
    if (this.index === null) return own;
    const readers = this.readers;
    const compiled = compileCheck(
      this.slots.map((slot, i) => ({
        key: slot.key,
        inherited: slot.keyInherited,
        required: this.required[i] === 1,
        code: this.fast[i] as number,
        nullableElements: slot.nullableElements,
        converted: slot.read !== undefined,
        elementCode:
          slot.kind === Kind.list && slot.element !== null && this.fast[i] === FAST.none
            ? fastKind(slot.element)
            : FAST.none,
      })),
      {
        nested: this.nestedTables,
        convert: (i, raw, depth) => {
          // As the reader's check calls the converter: from within the object, one level down.
          readDepth = depth + 1;
          return readers[i](raw);
        },
        maxDepth: MAX_RECORD_DEPTH,
        name: this.name,
      },
      split,
    );
    return compiled ?? own;
  }

  /**
   * {@link check} of a root object, first by its compiled check: only where that does not pass does the
   * reader's own check run (from the start), which reports the failure as ever.
   */
  checkRoot(json: unknown): void {
    if (!this.prepared) this.prepare(this.make);
    if (isJsonObject(json)) {
      const depth = readDepth;
      try {
        if (this.quick(json, depth)) return;
      } catch {
        // A converter refused a value: the reader's check below reports it where it belongs.
      } finally {
        readDepth = depth;
      }
    }
    this.check(json);
  }

  /** Key orders {@link checkKeys} has met whole, with what each place needs (at most {@link ORDERS}). */
  checkOrders: CheckOrder[] = [];

  /**
   * {@link checkKeys} for an object whose keys follow a kept order, a beginning of one, or others from where
   * they leave every kept one: one comparison and one kept check per key while they follow one. False,
   * having thrown nothing, when no order is kept yet or a required key is absent: {@link checkKeys} then
   * checks the object from its start (the places checked so far pass again), so failures are the ones it
   * reports.
   */
  private checkInKnownOrder(bag: Bag): boolean {
    const orders = this.checkOrders;
    if (orders.length === 0) return false;
    let order = orders[0] as CheckOrder;
    let keys = order.keys;
    let codes = order.codes;
    let slots = order.slots;
    let j = 0;
    for (const key in bag) {
      if (keys[j] !== key) {
        const other = this.otherCheckOrder(keys, j, key);
        if (other === null) return this.checkFrom(bag, order, j);
        order = other;
        keys = order.keys;
        codes = order.codes;
        slots = order.slots;
      }
      const code = codes[j] as number;
      if (code !== UNKNOWN_KEY) this.checkValue(code, slots[j] as number, bag[key]);
      j++;
    }
    if (order !== orders[0]) {
      orders.splice(orders.indexOf(order), 1);
      orders.unshift(order);
    }
    return (order.required[j] as number) >= this.requiredCount;
  }

  /** The check of one present field's value (`code` from {@link FAST}), as {@link checkKeys} makes it. */
  private checkValue(code: number, i: number, raw: unknown): void {
    switch (code) {
      case FAST.text:
        if (typeof raw === "string") return;
        break;
      case FAST.boolean:
        if (typeof raw === "boolean") return;
        break;
      case FAST.integer:
        if (typeof raw === "number" && Number.isSafeInteger(raw)) return;
        break;
      case FAST.real:
        if (typeof raw === "number" && Number.isFinite(raw)) return;
        break;
      case FAST.any:
        if (raw !== null && raw !== undefined) return;
        break;
      case FAST.record:
        if (typeof raw === "object" && raw !== null && !Array.isArray(raw)) {
          this.checkNested(i, raw);
          return;
        }
        break;
      case FAST.recordList:
        if (Array.isArray(raw)) {
          this.checkRecordList(i, raw);
          return;
        }
        break;
    }
    this.readers[i](raw);
  }

  /**
   * The rest of {@link checkInKnownOrder} for an object whose key at `from` leaves every kept order (the
   * keys before it follow `order` and are checked): its keys from there are looked up by name, and its
   * whole order is kept.
   */
  private checkFrom(bag: Bag, order: CheckOrder, from: number): boolean {
    const index = this.index as Record<string, number>;
    const keys = order.keys.slice(0, from);
    const slots = order.slots.slice(0, from);
    let required = order.required[from] as number;
    let j = 0;
    for (const key in bag) {
      // The same object in the same order: the first keys were checked by the caller.
      if (j++ < from) continue;
      const found = index[key];
      const i = found === undefined ? -1 : found;
      keys.push(key);
      slots.push(i);
      if (i < 0) continue;
      required += this.required[i] as number;
      this.checkValue(this.fast[i] as number, i, bag[key]);
    }
    this.keepCheckOrder(keys, slots);
    return required >= this.requiredCount;
  }

  /** A kept order agreeing with `keys` before `j` and holding `key` at `j`, or null. */
  private otherCheckOrder(keys: readonly string[], j: number, key: string): CheckOrder | null {
    const orders = this.checkOrders;
    search: for (let o = 0; o < orders.length; o++) {
      const other = (orders[o] as CheckOrder).keys;
      if (other === keys || other.length <= j || other[j] !== key) continue;
      for (let k = 0; k < j; k++) if (other[k] !== keys[k]) continue search;
      return orders[o] as CheckOrder;
    }
    return null;
  }

  /** Keeps a key order met whole (never changed once kept) for {@link checkInKnownOrder}. */
  private keepCheckOrder(keys: readonly string[], slots: readonly number[]): void {
    const orders = this.checkOrders;
    for (let o = 0; o < orders.length; o++) if ((orders[o] as CheckOrder).keys === keys) return;
    const codes = new Uint8Array(keys.length);
    const required = new Uint16Array(keys.length + 1);
    for (let j = 0; j < keys.length; j++) {
      const i = slots[j] as number;
      codes[j] = i < 0 ? UNKNOWN_KEY : (this.fast[i] as number);
      required[j + 1] = (required[j] as number) + (i < 0 ? 0 : (this.required[i] as number));
    }
    if (orders.length >= ORDERS) orders.pop();
    orders.unshift({ keys, slots, codes, required });
  }

  /** {@link readKeys} without keeping the values: nested objects are checked, not read. */
  private checkKeys(bag: Bag): void {
    const index = this.index as Record<string, number>;
    const fast = this.fast;
    const requiredFlags = this.required;
    let lastKeys = this.lastKeys;
    let lastSlots = this.lastSlots;
    let known = lastKeys.length;
    let required = 0;
    let j = 0;
    for (const key in bag) {
      let i: number;
      if (j < known && lastKeys[j] === key) i = lastSlots[j];
      else if (known === lastKeys.length && this.switchOrder(j, key)) {
        lastKeys = this.lastKeys;
        lastSlots = this.lastSlots;
        known = lastKeys.length;
        i = lastSlots[j];
      } else {
        if (known === lastKeys.length) {
          lastKeys = lastKeys.slice(0, j);
          lastSlots = lastSlots.slice(0, j);
          this.keepOrder(lastKeys, lastSlots);
        }
        known = 0;
        const found = index[key];
        i = found === undefined ? -1 : found;
        lastKeys.push(key);
        lastSlots.push(i);
      }
      j++;
      if (i < 0) continue;
      required += requiredFlags[i];
      this.checkValue(fast[i] as number, i, bag[key]);
    }
    if (required < this.requiredCount) {
      // The first required field whose key is absent, as the reader finds it.
      for (let i = 0; i < this.slots.length; i++) {
        if (this.required[i] !== 1) continue;
        const raw = own(bag, this.keys[i], this.slots[i].keyInherited);
        if (raw === null || raw === undefined) throw this.fail(this.slots[i], "required value missing");
      }
    }
  }

  private checkNested(i: number, raw: object): void {
    try {
      (this.nestedTables[i] as RecordTable).check(raw);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(this.keys[i]) : error;
    }
  }

  private checkRecordList(f: number, raw: readonly unknown[]): void {
    const table = this.nestedTables[f] as RecordTable;
    const slot = this.slots[f];
    // One guard for the whole list: only an element's own check is reported within it.
    let i = 0;
    let inElement = false;
    try {
      for (; i < raw.length; i++) {
        const item: unknown = raw[i];
        if (typeof item === "object" && item !== null && !Array.isArray(item)) {
          inElement = true;
          table.check(item);
          inElement = false;
        } else if (item === null || item === undefined) {
          if (!slot.nullableElements) throw this.fail(slot, `null element at ${i}`);
        } else this.badValue(slot.element as Slot, item, i);
      }
    } catch (error) {
      throw inElement && error instanceof RecordReadError ? error.within(slot.key, i) : error;
    }
  }

  /** Views over the checked objects of a list of records. */
  private viewRecordList(f: number, raw: readonly unknown[]): readonly unknown[] {
    const table = this.nestedTables[f] as RecordTable;
    const out = new Array<unknown>(raw.length);
    for (let i = 0; i < raw.length; i++) {
      const item = raw[i];
      out[i] = item === null || item === undefined ? null : table.viewOf(item as Bag);
    }
    return Object.freeze(out);
  }

  /** The strict reader of one decoded JSON object. */
  read(json: unknown): RecordBase {
    if (!this.prepared) this.prepare(this.make);
    if (json === viewTree && readDepth === 0 && this.index !== null) {
      // The root of a private tree: checked whole now, its records made when first asked for.
      viewTree = null;
      this.checkRoot(json);
      keepShapesLater(this, json);
      if (this.surveysLeft > 0) surveyLater(this, json as Bag);
      return this.makeView(json as Bag);
    }
    this.refuse(json);
    const bag = json as Bag;
    let values: unknown[];
    readDepth++;
    try {
      values = this.readValues(bag);
    } finally {
      readDepth--;
    }
    return this.make(values);
  }

  /** The values of one object the caller has checked to be one, at the current depth. */
  private readValues(bag: Bag): unknown[] {
    const readers = this.readers;
    let values: unknown[];
    if (this.index === null) {
      // Two fields share a JSON key: look each field up by its key.
      values = new Array<unknown>(readers.length);
      for (let i = 0; i < readers.length; i++)
        values[i] = readers[i](own(bag, this.keys[i], this.slots[i].keyInherited));
    } else {
      values = this.readKeys(bag, false);
      // Converters also decide what an absent key gives, so they always run.
      const converted = this.converted;
      for (let c = 0; c < converted.length; c++) {
        const i = converted[c];
        values[i] = readers[i](own(bag, this.keys[i], this.slots[i].keyInherited));
      }
    }
    return values;
  }

  /**
   * Reads the keys the answer has (usually far fewer than the fields declared); the others keep their
   * absent value. Own keys only: an absent "constructor" key stays absent. Well-typed texts, flags,
   * numbers and records are taken inline; anything else goes to the field's full converter.
   */
  private readKeys(bag: Bag, viewing: boolean): unknown[] {
    const values = viewing ? this.absentViewed.slice() : this.absent.slice();
    const index = this.index as Record<string, number>;
    const readers = this.readers;
    const fast = this.fast;
    const requiredFlags = this.required;
    let lastKeys = this.lastKeys;
    let lastSlots = this.lastSlots;
    let known = lastKeys.length;
    let required = 0;
    let j = 0;
    for (const key in bag) {
      let i: number;
      if (j < known && lastKeys[j] === key) i = lastSlots[j];
      else if (known === lastKeys.length && this.switchOrder(j, key)) {
        // Another key order seen before (answers mix a few shapes of one record): go on with it.
        lastKeys = this.lastKeys;
        lastSlots = this.lastSlots;
        known = lastKeys.length;
        i = lastSlots[j];
      } else {
        // A new key order: remember this object's from here on.
        if (known === lastKeys.length) {
          lastKeys = lastKeys.slice(0, j);
          lastSlots = lastSlots.slice(0, j);
          this.keepOrder(lastKeys, lastSlots);
        }
        known = 0;
        const found = index[key];
        i = found === undefined ? -1 : found;
        lastKeys.push(key);
        lastSlots.push(i);
      }
      j++;
      if (i < 0) continue;
      required += requiredFlags[i];
      const raw = bag[key];
      switch (fast[i]) {
        case FAST.text:
          if (typeof raw === "string") {
            values[i] = raw;
            continue;
          }
          break;
        case FAST.boolean:
          if (typeof raw === "boolean") {
            values[i] = raw;
            continue;
          }
          break;
        case FAST.integer:
          if (typeof raw === "number" && Number.isSafeInteger(raw)) {
            values[i] = raw;
            continue;
          }
          break;
        case FAST.real:
          if (typeof raw === "number" && Number.isFinite(raw)) {
            values[i] = raw;
            continue;
          }
          break;
        case FAST.any:
          if (raw !== null && raw !== undefined) {
            values[i] = raw;
            continue;
          }
          break;
        case FAST.record:
          if (typeof raw === "object" && raw !== null && !Array.isArray(raw)) {
            values[i] = viewing ? raw : this.readNested(i, raw);
            continue;
          }
          break;
        case FAST.recordList:
          if (Array.isArray(raw)) {
            values[i] = viewing ? raw : this.readRecordList(i, raw);
            continue;
          }
          break;
      }
      values[i] = readers[i](raw);
    }
    if (required < this.requiredCount) this.checkRequired(values);
    return values;
  }

  /** Key orders seen lately (at most {@link ORDERS}), the current one (`lastKeys`) among them. */
  orderKeys: string[][] = [];
  orderSlots: number[][] = [];

  /**
   * Makes current a remembered key order that agrees with the current one before position `j` and has
   * `key` at `j`; false when none does.
   */
  private switchOrder(j: number, key: string): boolean {
    const current = this.lastKeys;
    const orders = this.orderKeys;
    search: for (let o = 0; o < orders.length; o++) {
      const keys = orders[o];
      if (keys === current || keys.length <= j || keys[j] !== key) continue;
      for (let k = 0; k < j; k++) if (keys[k] !== current[k]) continue search;
      this.lastKeys = keys;
      this.lastSlots = this.orderSlots[o];
      return true;
    }
    return false;
  }

  /** Makes a new key order current, forgetting the oldest when {@link ORDERS} are kept. */
  private keepOrder(keys: string[], slots: number[]): void {
    if (this.orderKeys.length >= ORDERS) {
      this.orderKeys.shift();
      this.orderSlots.shift();
    }
    this.orderKeys.push(keys);
    this.orderSlots.push(slots);
    this.lastKeys = keys;
    this.lastSlots = slots;
  }

  private readNested(i: number, raw: object): RecordBase {
    try {
      return (this.nestedTables[i] as RecordTable).read(raw);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(this.keys[i]) : error;
    }
  }

  /** A list of records; the list is the reader's own, frozen as it is (no copy). */
  private readRecordList(f: number, raw: readonly unknown[]): readonly unknown[] {
    const table = this.nestedTables[f] as RecordTable;
    const slot = this.slots[f];
    const out = new Array<unknown>(raw.length);
    for (let i = 0; i < raw.length; i++) {
      const item: unknown = raw[i];
      if (typeof item === "object" && item !== null && !Array.isArray(item)) {
        try {
          out[i] = table.read(item);
        } catch (error) {
          throw error instanceof RecordReadError ? error.within(slot.key, i) : error;
        }
      } else if (item === null || item === undefined) {
        if (!slot.nullableElements) throw this.fail(slot, `null element at ${i}`);
        out[i] = null;
      } else this.badValue(slot.element as Slot, item, i);
    }
    return Object.freeze(out);
  }

  /** The converter of one field: raw JSON value (undefined when absent) to the held value. */
  private fieldReader(slot: Slot): FieldReader {
    const required = slot.presence === "required";
    const absent = slot.presence === "defaulted" ? slot.defaultValue : null;
    const missing = (): unknown => {
      if (required) throw this.fail(slot, "required value missing");
      return absent;
    };
    const convert = slot.read;
    if (convert !== undefined) {
      return (raw) => {
        let value: unknown;
        try {
          value = convert(raw);
        } catch (error) {
          throw this.fail(slot, error instanceof Error ? error.message : String(error));
        }
        return value === null || value === undefined ? missing() : value;
      };
    }
    const bad = (raw: unknown): never => this.badValue(slot, raw, undefined);
    switch (slot.kind) {
      case Kind.text:
        return (raw) =>
          typeof raw === "string" ? raw : raw === undefined || raw === null ? missing() : bad(raw);
      case Kind.boolean:
        return (raw) =>
          typeof raw === "boolean" ? raw : raw === undefined || raw === null ? missing() : bad(raw);
      case Kind.integer:
        return (raw) => {
          if (typeof raw === "number" && Number.isSafeInteger(raw)) return raw;
          return raw === undefined || raw === null
            ? missing()
            : this.readValue(slot, raw, slot.key, undefined);
        };
      case Kind.real:
      case Kind.number:
        return (raw) => {
          if (typeof raw === "number" && Number.isFinite(raw)) return raw;
          return raw === undefined || raw === null
            ? missing()
            : this.readValue(slot, raw, slot.key, undefined);
        };
      case Kind.record:
      case Kind.self: {
        const table = tableOf(slot.nested as RecordType);
        const key = slot.key;
        return (raw) => {
          if (raw === undefined || raw === null) return missing();
          if (typeof raw !== "object" || Array.isArray(raw)) return bad(raw);
          try {
            return table.read(raw);
          } catch (error) {
            throw error instanceof RecordReadError ? error.within(key) : error;
          }
        };
      }
      case Kind.list: {
        const element = slot.element as Slot;
        const nullable = slot.nullableElements;
        const key = slot.key;
        if (element.kind === Kind.record || element.kind === Kind.self) {
          const table = tableOf(element.nested as RecordType);
          return (raw) => {
            if (raw === undefined || raw === null) return missing();
            if (!Array.isArray(raw)) return bad(raw);
            const out = new Array<unknown>(raw.length);
            for (let i = 0; i < raw.length; i++) {
              const item: unknown = raw[i];
              if (typeof item === "object" && item !== null && !Array.isArray(item)) {
                try {
                  out[i] = table.read(item);
                } catch (error) {
                  throw error instanceof RecordReadError ? error.within(key, i) : error;
                }
              } else if (item === null || item === undefined) {
                if (!nullable) throw this.fail(slot, `null element at ${i}`);
                out[i] = null;
              } else this.badValue(element, item, i);
            }
            return Object.freeze(out);
          };
        }
        return (raw) => {
          if (raw === undefined || raw === null) return missing();
          if (!Array.isArray(raw)) return bad(raw);
          return this.readList(slot, raw);
        };
      }
      case Kind.map:
        return (raw) => {
          if (raw === undefined || raw === null) return missing();
          if (typeof raw !== "object" || Array.isArray(raw)) return bad(raw);
          return Object.freeze({ ...raw });
        };
      case Kind.any:
        return (raw) => (raw === undefined || raw === null ? missing() : raw);
      default:
        return (raw) =>
          raw === undefined || raw === null ? missing() : this.readValue(slot, raw, slot.key, undefined);
    }
  }

  /** Converts a non-null raw value by the slot's kind. */
  readValue(slot: Slot, raw: unknown, key: string, index: number | undefined): unknown {
    switch (slot.kind) {
      case Kind.text:
        if (typeof raw === "string") return raw;
        break;
      case Kind.boolean:
        if (typeof raw === "boolean") return raw;
        break;
      case Kind.integer:
        if (typeof raw === "number") return this.readInteger(slot, raw);
        if (typeof raw === "bigint") throw this.fail(slot, `integer ${raw} beyond 2^53`);
        break;
      case Kind.real:
      case Kind.number:
        if (typeof raw === "number") {
          if (Number.isFinite(raw)) return raw;
          throw this.fail(slot, "number out of range");
        }
        if (typeof raw === "bigint") return Number(raw);
        break;
      case Kind.record:
      case Kind.self:
        if (isJsonObject(raw)) {
          try {
            return tableOf(slot.nested as RecordType).read(raw);
          } catch (error) {
            throw error instanceof RecordReadError ? error.within(key, index) : error;
          }
        }
        break;
      case Kind.list:
        if (Array.isArray(raw)) return this.readList(slot, raw);
        break;
      case Kind.map:
        if (isJsonObject(raw)) return Object.freeze({ ...raw });
        break;
      case Kind.any:
        return raw;
      case Kind.enumeration:
        if (typeof raw === "string") {
          const member = slot.field.enumeration?.lookup(raw) ?? null;
          if (member !== null) return member;
          throw this.fail(slot, `unknown code "${raw}"`);
        }
        break;
      case Kind.member:
        if (typeof raw === "string") {
          const member = memberNamed(slot.field.members as MemberClass, raw);
          if (member !== null) return member;
          throw this.fail(slot, `unknown name "${raw}"`);
        }
        break;
    }
    const where = index === undefined ? "" : ` at element ${index}`;
    throw this.fail(slot, `expected ${KIND_NAMES[slot.kind]}, got ${jsonTypeName(raw)}${where}`);
  }

  /** An integer field holds only integers a number keeps exactly: anything beyond 2^53 fails the read. */
  readInteger(slot: Slot, raw: number): number {
    // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
    const value = Math.trunc(raw) + 0;
    if (Number.isSafeInteger(value)) return value;
    throw this.fail(slot, Number.isFinite(raw) ? `integer ${raw} beyond 2^53` : "number out of range");
  }

  readList(slot: Slot, raw: readonly unknown[]): readonly unknown[] {
    const element = slot.element as Slot;
    const out = new Array<unknown>(raw.length);
    for (let i = 0; i < raw.length; i++) {
      const item = raw[i];
      if (item === null || item === undefined) {
        if (!slot.nullableElements) throw this.fail(slot, `null element at ${i}`);
        out[i] = null;
      } else {
        out[i] = this.readValue(element, item, slot.key, i);
      }
    }
    return Object.freeze(out);
  }

  badValue(slot: Slot, raw: unknown, index: number | undefined): never {
    const where = index === undefined ? "" : ` at element ${index}`;
    throw this.fail(slot, `expected ${KIND_NAMES[slot.kind]}, got ${jsonTypeName(raw)}${where}`);
  }

  writeValue(slot: Slot, value: unknown): unknown {
    if (value === null) return null;
    if (slot.write !== undefined) return slot.write(value as never);
    if (slot.kind === Kind.enumeration) return (value as EnumMember).code;
    if (slot.kind === Kind.member) return (value as NamedMember).name;
    const element = slot.element;
    if (
      element !== null &&
      (element.kind === Kind.enumeration || element.kind === Kind.member || element.write !== undefined)
    ) {
      return Object.freeze((value as readonly unknown[]).map((item) => this.writeValue(element, item)));
    }
    return value;
  }

  /** The record's wire form as a plain tree: nested records encoded too, enumeration members as codes. */
  encode(values: readonly unknown[]): Bag {
    const slots = this.slots;
    const out: Bag = {};
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const value = this.encodeValue(slot, values[i]);
      if (slot.key === "__proto__") {
        Object.defineProperty(out, "__proto__", {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else out[slot.key] = value;
    }
    return out;
  }

  encodeValue(slot: Slot, value: unknown): unknown {
    if (value === null || value === undefined) return null;
    if (slot.write !== undefined) return encodeAny(slot.write(value as never));
    switch (slot.kind) {
      case Kind.text:
      case Kind.boolean:
      case Kind.integer:
      case Kind.real:
      case Kind.number:
        return value;
      case Kind.enumeration:
        return (value as EnumMember).code;
      case Kind.member:
        return (value as NamedMember).name;
      case Kind.record:
      case Kind.self:
        return encodeRecord(value as RecordBase);
      case Kind.list: {
        const element = slot.element as Slot;
        const items = value as readonly unknown[];
        const out = new Array<unknown>(items.length);
        for (let i = 0; i < items.length; i++) out[i] = this.encodeValue(element, items[i]);
        return out;
      }
      default:
        return encodeAny(value);
    }
  }

  valueEquals(slot: Slot, a: unknown, b: unknown): boolean {
    if (a === b || !slot.compared) return true;
    if (a === null || b === null) return false;
    switch (slot.kind) {
      case Kind.record:
      case Kind.self:
        return (a as RecordBase).equals(b);
      case Kind.list:
        return (slot.element as Slot).kind === Kind.member
          ? sameMembers(a as readonly unknown[], b as readonly unknown[])
          : deepEquals(a, b);
      case Kind.map:
      case Kind.any:
        return deepEquals(a, b);
      case Kind.integer:
      case Kind.real:
      case Kind.number:
        return sameNaN(a as number, b as number);
      default:
        return false;
    }
  }

  valueHash(slot: Slot, value: unknown): number {
    if (value === null || !slot.compared) return 0;
    switch (slot.kind) {
      case Kind.text:
        return hashString(value as string);
      case Kind.integer:
      case Kind.real:
      case Kind.number:
        return hashNumber(value as number);
      case Kind.record:
      case Kind.self:
        return (value as RecordBase).hashCode();
      case Kind.member:
        // Members are equal only to themselves; their text form names the class and the member.
        return hashString(String(value));
      case Kind.list: {
        const element = slot.element as Slot;
        if (element.kind !== Kind.member) return deepHash(value);
        let hash = 1;
        for (const item of value as readonly unknown[])
          hash = combineHash(hash, this.valueHash(element, item));
        return finishHash(hash);
      }
      default:
        return deepHash(value);
    }
  }

  valueText(slot: Slot, value: unknown): string {
    if (value === null || value === undefined) return "null";
    if (slot.secret) return "***";
    switch (slot.kind) {
      case Kind.text:
        return value as string;
      case Kind.integer:
        return formatInteger(value as number);
      case Kind.real:
        return formatReal(value as number);
      case Kind.list: {
        const element = slot.element as Slot;
        const items = value as readonly unknown[];
        let text = "[";
        for (let i = 0; i < items.length; i++)
          text += (i === 0 ? "" : ", ") + this.valueText(element, items[i]);
        return `${text}]`;
      }
      case Kind.map:
      case Kind.any:
        return textOf(value);
      default:
        return String(value);
    }
  }
}

type Bag = Record<string, unknown>;

/**
 * Declares a record once, as an ordered table of fields; the result is a class with the strict reader
 * `fromJson`, `toJson()`, `equals`, `hashCode`, `toString` (and `copyWith` where asked).
 *
 * ```ts
 * /** One tax or surcharge of a fare. *\/
 * export const Tax = defineRecord("Tax", {
 *   amount: f.text(),
 *   count: f.integer({ default: 0 }),
 *   items: f.list(Item, { key: "itemList" }),
 * });
 * export type Tax = RecordOf<typeof Tax>;
 *
 * const tax = Tax.fromJson({ amount: "50", itemList: [] }); // tax.amount: string | null, tax.count: number
 * new Tax({ amount: "50" }).equals(tax);
 * ```
 *
 * Fields are nullable unless they have a `default` or are `required`. Two record types are never equal,
 * even with equal fields.
 */
export function defineRecord<const F extends FieldMap, const O extends RecordOptions = NoOptions>(
  name: string,
  fields: F,
  options?: O,
): RecordClass<F, O> {
  const identity = options?.identity === true;
  const fieldNames = Object.keys(fields);
  for (const fieldName of fieldNames)
    if (RESERVED.has(fieldName)) throw new Error(`${name}: field name "${fieldName}" is reserved`);
  // Made with the first record or read (see `prepare`): most records a module declares are not used at once.
  let table: RecordTable;
  let prepared = false;

  class Record extends BuiltRecord {
    static readonly recordName = name;
    static readonly fieldNames: readonly string[] = Object.freeze(fieldNames);
    static readonly fields: FieldMap = fields;
    // One array per record keeps reading cheap: a single allocation, one hidden class for all records.
    declare readonly [VALUES]: unknown[] | Bag;

    constructor(init?: Bag) {
      super();
      if (!prepared) prepare();
      const plan = table.build ?? table.planBuild();
      let held: unknown[];
      if (copiedValues !== null) {
        held = copiedValues;
        copiedValues = null;
      } else {
        held = plan.absent.slice();
        if (init !== undefined && init !== null) table.takeGiven(plan, init, held);
      }
      this[VALUES] = held;
      BuiltRecord.setHeight(this, table.checkBuilt(plan, held));
    }

    static fromJson(json: unknown): Record {
      if (!prepared) prepare();
      return table.read(json) as Record;
    }

    toJson(): Bag {
      const values = table.settleAll(table.settleRaw(valuesOf(this)));
      const slots = table.slots;
      const out: Bag = {};
      for (let i = 0; i < slots.length; i++) {
        const value = table.writeValue(slots[i], values[i]);
        // Assigning "__proto__" would set the prototype and drop the entry.
        if (slots[i].key === "__proto__") {
          Object.defineProperty(out, "__proto__", {
            value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        } else out[slots[i].key] = value;
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (identity || !(other instanceof Record) || other.constructor !== Record) return false;
      // Two views still over their checked objects: equal objects read as equal records, so nothing is made.
      const heldA = (this as unknown as Held)[VALUES];
      const heldB = (other as unknown as Held)[VALUES];
      if (!Array.isArray(heldA) && !Array.isArray(heldB) && deepEquals(heldA, heldB)) return true;
      const a = table.settleAll(table.settleRaw(valuesOf(this)));
      const b = table.settleAll(table.settleRaw(valuesOf(other)));
      const slots = table.slots;
      for (let i = 0; i < slots.length; i++) if (!table.valueEquals(slots[i], a[i], b[i])) return false;
      return true;
    }

    hashCode(): number {
      // Records never change, so the hash is worked out once.
      const cached = hashes.get(this);
      if (cached !== undefined) return cached;
      const hash = this.computeHash();
      hashes.set(this, hash);
      return hash;
    }

    private computeHash(): number {
      if (identity) {
        let hash = identityHashes.get(this);
        if (hash === undefined) {
          hash = ++serial;
          identityHashes.set(this, hash);
        }
        return hash;
      }
      const values = table.settleAll(table.settleRaw(valuesOf(this)));
      const slots = table.slots;
      let hash = table.typeHash;
      for (let i = 0; i < slots.length; i++) hash = combineHash(hash, table.valueHash(slots[i], values[i]));
      return finishHash(hash);
    }

    override toString(): string {
      if (identity) return `Instance of '${name}'`;
      const values = table.settleAll(table.settleRaw(valuesOf(this)));
      const slots = table.slots;
      let text = `${table.textName}(`;
      for (let i = 0; i < slots.length; i++) {
        text += `${i === 0 ? "" : ", "}${slots[i].name}: ${table.valueText(slots[i], values[i])}`;
      }
      return `${text})`;
    }

    copyWith(changes: Bag): Record {
      // The values as they are (later ones still unworked), then the changes; no argument object.
      const plan = table.build ?? table.planBuild();
      const held = table.settleRaw(valuesOf(this)).slice(0, table.slots.length);
      if (changes !== undefined && changes !== null) table.takeGiven(plan, changes, held, true);
      copiedValues = held;
      return new Record();
    }
  }

  Object.defineProperty(Record, "name", { value: name });

  /** The field table, the prototype's accessors and the reader's makers; once, before any record exists. */
  function prepare(): RecordTable {
    if (prepared) return table;
    prepared = true;
    unprepared.delete(Record);
    table = new RecordTable(name, options?.textName ?? name, fields, Record as unknown as RecordType);
    tables.set(Record, table);
    if (options?.copyWith !== true) {
      Object.defineProperty(Record.prototype, "copyWith", { value: undefined });
    }
    const count = fieldNames.length;
    // Fields of records and lists of records, which a view makes when first asked for.
    const deferred = Uint8Array.from(table.slots, (slot) => {
      const kind = fastKind(slot);
      return kind === FAST.record || kind === FAST.recordList ? kind : 0;
    });
    // Texts, flags and numbers, which a view gives straight from its checked object.
    const direct = Uint8Array.from(table.slots, (slot) => {
      const kind = fastKind(slot);
      return kind === FAST.text || kind === FAST.boolean || kind === FAST.integer || kind === FAST.real
        ? 1
        : 0;
    });
    fieldNames.forEach((fieldName, i) => {
      Object.defineProperty(Record.prototype, fieldName, {
        get: (fields[fieldName] as Field<unknown>).lazy
          ? function (this: Record) {
              const values = valuesOf(this);
              const value = values[i];
              if (value instanceof Later) return table.settle(values, i);
              return values.length !== count && value !== null && deferred[i] !== 0 && table.isRaw(i, value)
                ? table.resolveRaw(values, i)
                : value;
            }
          : deferred[i] === FAST.record
            ? function (this: Record) {
                const held = this[VALUES];
                const values = Array.isArray(held) ? held : table.materialise(this as unknown as Held);
                const value = values[i];
                // A view's nested record waits as its checked object (see `materialise`).
                return values.length !== count && value !== null && !(value instanceof RecordBase)
                  ? table.resolveRaw(values, i)
                  : value;
              }
            : deferred[i] === FAST.recordList
              ? function (this: Record) {
                  const held = this[VALUES];
                  const values = Array.isArray(held) ? held : table.materialise(this as unknown as Held);
                  const value = values[i];
                  return values.length !== count && value !== null && !Object.isFrozen(value)
                    ? table.resolveRaw(values, i)
                    : value;
                }
              : direct[i] === 1
                ? function (this: Record) {
                    const values = this[VALUES];
                    // A view answers a plain value from its checked object, without working out the others.
                    return Array.isArray(values) ? values[i] : table.peek(this as unknown as Held, values, i);
                  }
                : function (this: Record) {
                    const values = this[VALUES];
                    return Array.isArray(values) ? values[i] : table.materialise(this as unknown as Held)[i];
                  },
        enumerable: true,
      });
    });
    // The reader's records skip the constructor: their values are already checked and normalised.
    const prototype = Record.prototype;
    table.make = (values) => {
      const record = Object.create(prototype) as Held;
      record[VALUES] = values;
      return record as unknown as Record;
    };
    table.makeView = (raw) => {
      const record = Object.create(prototype) as Held;
      record[VALUES] = raw;
      return record as unknown as Record;
    };
    return table;
  }
  unprepared.set(Record, prepare);
  return Record as unknown as RecordClass<F, O>;
}
