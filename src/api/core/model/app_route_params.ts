/*
 * Carries the target and options of one navigation request as an immutable value. The constructor
 * turns a loose bag of fields into a full set, with null or a fixed default for what is absent,
 * and freezes the result. Copying and hashing both read the fields through one private listing,
 * while equality names them itself. A new field therefore has to be added to the constructor, the
 * listing and the comparison alike.
 */
import { combineHash, deepEquals, deepHash, finishHash, hashString } from "../record/value_equality";
import type { ActionType } from "./action_type";

export interface AppRouteParamsFields<E = unknown> {
  readonly title?: string | null;
  readonly link?: string | null;
  readonly linkArgs?: string | null;
  readonly link2?: string | null;
  readonly linkArgs2?: string | null;
  readonly actionType: ActionType;
  readonly extra?: E | null;
  readonly queryParams?: Readonly<Record<string, unknown>> | null;
  readonly scriptParams?: Readonly<Record<string, unknown>> | null;
  readonly pathParams?: unknown;
  readonly needLogin?: boolean;
  readonly safeTop?: boolean;
  readonly safeBottom?: boolean;
  readonly userType?: string | null;
}

/**
 * The copy cuts the tie to the caller's map, so keys added there later don't reach the request.
 * Only the top level is copied and frozen; nested objects stay shared. An empty map stays an empty
 * map, and only an absent one becomes null.
 */
const freeze = (map: Readonly<Record<string, unknown>> | null | undefined) =>
  map ? Object.freeze({ ...map }) : null;

/**
 * A request to open something: a web page, an app page, the browser or a mini-program, as
 * `actionType` says. Lives in memory only; compared by value.
 */
export class AppRouteParams<E = unknown> {
  readonly title: string | null;
  readonly link: string | null;
  readonly linkArgs: string | null;
  readonly link2: string | null;
  readonly linkArgs2: string | null;
  readonly actionType: ActionType;
  /** The web page's title bar model, when set. */
  readonly extra: E | null;
  readonly queryParams: Readonly<Record<string, unknown>> | null;
  /** Mini-program parameters. */
  readonly scriptParams: Readonly<Record<string, unknown>> | null;
  /** Parameters of a local web page: URI-encoded query text or a JSON text. */
  readonly pathParams: unknown;
  readonly needLogin: boolean;
  readonly safeTop: boolean;
  readonly safeBottom: boolean;
  /** The user types the target admits; only whether it contains "LIGHT" matters. */
  readonly userType: string | null;

  constructor(fields: AppRouteParamsFields<E>) {
    this.title = fields.title ?? null;
    this.link = fields.link ?? null;
    this.linkArgs = fields.linkArgs ?? null;
    this.link2 = fields.link2 ?? null;
    this.linkArgs2 = fields.linkArgs2 ?? null;
    this.actionType = fields.actionType;
    this.extra = fields.extra ?? null;
    this.queryParams = freeze(fields.queryParams);
    this.scriptParams = freeze(fields.scriptParams);
    // Kept by reference, as extra is: if it is an object, a later change to it also changes what
    // equals and hashCode see.
    this.pathParams = fields.pathParams ?? null;
    this.needLogin = fields.needLogin ?? false;
    // Unlike needLogin, the two safe flags are on unless switched off. The ?? operator keeps an
    // explicit false, which || would turn into true.
    this.safeTop = fields.safeTop ?? true;
    this.safeBottom = fields.safeBottom ?? true;
    this.userType = fields.userType ?? null;
    // Has to come last, since assigning to a frozen object throws in module code. A subclass can't
    // add instance fields of its own after super() for the same reason.
    Object.freeze(this);
  }

  /** Replaces title, link, link arguments and extra; keeps everything else. */
  copyWith(
    change: Partial<Pick<AppRouteParamsFields<E>, "title" | "link" | "linkArgs" | "extra">>,
  ): AppRouteParams<E> {
    // Entries that are undefined are dropped so that they don't overwrite the current value, while
    // null is kept and clears it. With { title: null, link: undefined } the copy loses its title
    // and keeps its link.
    return new AppRouteParams<E>({
      ...this.fields(),
      ...Object.fromEntries(Object.entries(change).filter(([, value]) => value !== undefined)),
    });
  }

  equals(other: unknown): boolean {
    // The constructor check keeps equality symmetric: a subclass instance passes instanceof but
    // still differs from a base instance with the same fields.
    if (!(other instanceof AppRouteParams) || other.constructor !== this.constructor) return false;
    return (
      this.title === other.title &&
      this.link === other.link &&
      this.linkArgs === other.linkArgs &&
      this.link2 === other.link2 &&
      this.linkArgs2 === other.linkArgs2 &&
      this.actionType === other.actionType &&
      this.needLogin === other.needLogin &&
      this.safeTop === other.safeTop &&
      this.safeBottom === other.safeBottom &&
      this.userType === other.userType &&
      deepEquals(this.extra, other.extra) &&
      deepEquals(this.queryParams, other.queryParams) &&
      deepEquals(this.scriptParams, other.scriptParams) &&
      deepEquals(this.pathParams, other.pathParams)
    );
  }

  hashCode(): number {
    // Covers the same fourteen fields as equals, which equal requests need in order to hash alike.
    // The class name is the seed, and minification can change it, so the hash is not stable
    // between builds.
    let hash = hashString(this.constructor.name);
    for (const value of Object.values(this.fields())) hash = combineHash(hash, deepHash(value));
    return finishHash(hash);
  }

  private fields(): AppRouteParamsFields<E> {
    return {
      title: this.title,
      link: this.link,
      linkArgs: this.linkArgs,
      link2: this.link2,
      linkArgs2: this.linkArgs2,
      actionType: this.actionType,
      extra: this.extra,
      queryParams: this.queryParams,
      scriptParams: this.scriptParams,
      pathParams: this.pathParams,
      needLogin: this.needLogin,
      safeTop: this.safeTop,
      safeBottom: this.safeBottom,
      userType: this.userType,
    };
  }
}
