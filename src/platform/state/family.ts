import { keyEquals } from "./key_equality";
import { Override, type ProviderBase } from "./provider_base";

/** What the container needs to know about a family. */
export interface FamilyBase {
  readonly label: string;
  argumentsEqual(a: unknown, b: unknown): boolean;
}

/**
 * Providers keyed by an argument. Equal arguments (deeply equal plain data, or records
 * whose `equals`/`hashCode` agree) reach the same member.
 */
export interface Family<Arg, P extends ProviderBase<unknown>> extends FamilyBase {
  (argument: Arg): P;
  /** Builds every member from `create` instead, in the container given this override. */
  overrideWith(create: (argument: Arg) => P): Override;
}

const families = new WeakSet<object>();

export function isFamily(value: unknown): value is FamilyBase {
  return typeof value === "function" && families.has(value);
}

let nextFamilyId = 1;

/** `family((id: string) => futureProvider((ref) => load(id), { autoDispose: true }), { name: "flightFamily" })` */
export function family<Arg, P extends ProviderBase<unknown>>(
  create: (argument: Arg) => P,
  options: { name?: string } = {},
): Family<Arg, P> {
  const label = options.name ?? `family#${nextFamilyId++}`;
  const member = (argument: Arg): P => create(argument).joinFamily(self, argument);
  const self: Family<Arg, P> = Object.assign(member, {
    label,
    argumentsEqual: keyEquals,
    overrideWith: (substitute: (argument: Arg) => P) =>
      Override.ofFamily(self, (argument) => substitute(argument as Arg)),
  });
  families.add(self);
  return self;
}
