/*
 * Holds the values exchanged in a heartbeat: what the app reports, what the server answers, and
 * the repository contract between them. Both classes are frozen and compare by content through the
 * two list helpers, so equals and hashCode have to cover the same fields whenever one is added.
 */
import { combineHash, finishHash, hashNumber, hashString } from "../../../api/core/record/value_equality";
import type { CmsHash } from "../../cms";
import type { H5VersionData, UniVersion } from "../../version/domain/version_models";

/** Seconds between beats while the server has named no other interval. */
export const defaultHeartbeatSeconds = 180;

/**
 * The length check comes first because every walks only the first list: [a] against [a, b] would
 * otherwise pass.
 */
function sameHashes(a: readonly CmsHash[], b: readonly CmsHash[]): boolean {
  return a.length === b.length && a.every((h, i) => h.equals(b[i]));
}

/**
 * Continues from the caller's running hash and returns it unchanged for an empty list; the caller
 * still has to finish it.
 */
function hashesHash(hash: number, cms: readonly CmsHash[]): number {
  for (const h of cms) hash = combineHash(hash, h.hashCode());
  return hash;
}

/** One heartbeat answer: the next interval, the current CMS hashes and newer package versions. */
export class Heartbeat {
  constructor(
    readonly interval: number,
    readonly hash: string,
    readonly cms: readonly CmsHash[],
    readonly h5versionData: H5VersionData | null = null,
    readonly uniVersion: UniVersion | null = null,
  ) {
    // The freeze is shallow: cms stays the array that was passed in, so it must not be changed
    // afterwards, or equality and hash change with it.
    Object.freeze(this);
  }

  static initial(): Heartbeat {
    return new Heartbeat(defaultHeartbeatSeconds, "", []);
  }

  equals(other: unknown): boolean {
    // The fallback after ?? applies when the other side has no version: the result is then true
    // only if this side has none either.
    return (
      other instanceof Heartbeat &&
      other.interval === this.interval &&
      other.hash === this.hash &&
      sameHashes(other.cms, this.cms) &&
      (other.h5versionData?.equals(this.h5versionData) ?? this.h5versionData === null) &&
      (other.uniVersion?.equals(this.uniVersion) ?? this.uniVersion === null)
    );
  }

  hashCode(): number {
    let hash = combineHash(hashString("Heartbeat"), hashNumber(this.interval));
    hash = hashesHash(combineHash(hash, hashString(this.hash)), this.cms);
    // A missing version counts as 0, so two answers without one still hash alike, as equals
    // demands.
    hash = combineHash(hash, this.h5versionData?.hashCode() ?? 0);
    return finishHash(combineHash(hash, this.uniVersion?.hashCode() ?? 0));
  }

  toJson(): Record<string, unknown> {
    // Missing versions are written as null, which keeps the same five keys in each result.
    return {
      interval: this.interval,
      hash: this.hash,
      cms: this.cms.map((h) => h.toJson()),
      h5versionData: this.h5versionData?.toJson() ?? null,
      uniVersion: this.uniVersion?.toJson() ?? null,
    };
  }

  toString(): string {
    return `Heartbeat(interval: ${this.interval}, hash: ${this.hash}, cms: [${this.cms
      .map((h) => `${h.cmsName.fileName}:${h.hash}`)
      .join(", ")}], h5versionData: ${this.h5versionData ?? null}, uniVersion: ${this.uniVersion ?? null})`;
  }
}

/** What one beat reports: the held CMS hashes and the installed web-package version. */
export class HeartbeatRequest {
  constructor(
    readonly cms: readonly CmsHash[],
    readonly h5Version: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HeartbeatRequest &&
      other.h5Version === this.h5Version &&
      sameHashes(other.cms, this.cms)
    );
  }

  hashCode(): number {
    const hash = hashesHash(hashString("HeartbeatRequest"), this.cms);
    // A null version adds 0 here, while equals tells null from any text, even an empty one.
    return finishHash(combineHash(hash, this.h5Version === null ? 0 : hashString(this.h5Version)));
  }
}

export interface HeartbeatRepository {
  heartbeat(request: HeartbeatRequest): Promise<Heartbeat>;
}
