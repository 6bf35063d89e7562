import type { CmsInfo } from "./cms_info";

export enum CmsInfoConcreteState {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
}

/** What views see of one CMS name: its filtered entries and how far loading got. */
export class CmsInfoState {
  static readonly initial = new CmsInfoState([], CmsInfoConcreteState.initial);

  constructor(
    readonly list: readonly CmsInfo[],
    readonly status: CmsInfoConcreteState,
  ) {
    Object.freeze(this);
  }

  /** Nothing of the list read yet, neither stored copy nor answer. */
  get unread(): boolean {
    return this.status === CmsInfoConcreteState.initial && this.list.length === 0;
  }

  /** The given status, and the given list or the current one. */
  copyWith(status: CmsInfoConcreteState, list?: readonly CmsInfo[]): CmsInfoState {
    return new CmsInfoState(list ?? this.list, status);
  }

  /** Same status and entries equal as values, element by element. */
  equals(other: unknown): boolean {
    if (!(other instanceof CmsInfoState) || other.status !== this.status) return false;
    if (other.list.length !== this.list.length) return false;
    return this.list.every((entry, i) => entry.equals(other.list[i]));
  }

  toString(): string {
    return `CmsInfoState(status: ${this.status}, list: ${this.list.length} entries)`;
  }
}
