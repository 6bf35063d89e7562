import type { HttpRequestConfig } from "../http/http_request";
import { type Cancel, clock } from "../platform/clock";
import { Notifier, notifierProvider, type Ref } from "../platform/state";
import { debugLogger } from "../utils/debug_print";
import type { MonitorRepository } from "./data/monitor_repository";
import { MonitorPackageX as X } from "./model/monitor_package_x";
import {
  type GroupPackage,
  MonitorNetworkInfo,
  MonitorNetworkRequest,
  MonitorPackage,
  MonitorPackageStatus,
} from "./model/monitor_records";
import { monitorProcessStartProvider, monitorRepositoryProvider } from "./monitor_providers";
import { withoutSecretQuery } from "./without_secret_query";

const log = debugLogger("MonitorManager");

export const MonitorTimings = {
  secondPassDelayMs: 15_000,
  passPeriodMs: 60_000,
  holdBackAgeMs: 90_000,
  keptWhenLoading: 30,
  maxAgeWhenLoadingMs: 864_000_000,
} as const;

// Package identifiers are creation times in ms and key the shared store: two managers creating a
// package in the same millisecond would overwrite each other, so identifiers never repeat.
let lastPackageId = 0;
function newPackageId(): string {
  lastPackageId = Math.max(clock().now(), lastPackageId + 1);
  return String(lastPackageId);
}

/** Forgets the last package identifier; for tests that turn the clock back. */
export function resetMonitorPackageIdsForTests(): void {
  lastPackageId = 0;
}

/**
 * Turns answered calls into packages, keeps them in the shared store until uploaded, and uploads
 * them in groups. The app-level manager is loaded and started by the shell; every engine has its own
 * (a recorder) that uploads only when one of its packages is full.
 */
export class MonitorManager extends Notifier<null> {
  private repository!: MonitorRepository;
  private processStartedAt = 0;
  private readonly requests = new Map<number, MonitorNetworkRequest>();
  private pending: MonitorPackage[] = [];
  private uploadList: MonitorPackage[] = [];
  private readonly uploadIds = new Set<string>();
  private timer: Cancel | null = null;
  private secondPass: Cancel | null = null;

  build(ref: Ref): null {
    this.repository = ref.watch(monitorRepositoryProvider);
    this.processStartedAt = ref.watch(monitorProcessStartProvider);
    ref.onDispose(() => {
      this.timer?.();
      this.secondPass?.();
    });
    return null;
  }

  /** A call has started (at `now`, in ms: a recorder may hand it over later). */
  networkSend(id: number, requestOptions: HttpRequestConfig, now = clock().now()): void {
    this.forgetEndedCalls(now);
    this.requests.set(id, new MonitorNetworkRequest(requestOptions, now));
  }

  /**
   * A call whose failure an earlier interceptor turned into an answer never reaches this monitor; once
   * past its time-out it cannot be answered any more, so its start is dropped.
   */
  private forgetEndedCalls(now: number): void {
    for (const [id, request] of this.requests) {
      const timeout = request.requestOptions.timeout;
      if (typeof timeout === "number" && timeout > 0 && now - request.startTime > timeout)
        this.requests.delete(id);
    }
  }

  /** A call failed: it will never be answered, so its start is forgotten. */
  networkError(id: number): void {
    this.requests.delete(id);
  }

  /** A call has been answered (at `now`, in ms). */
  networkResponse(
    id: number,
    errorCode: string,
    requestId: string | null,
    status: number,
    url: string,
    now = clock().now(),
  ): void {
    const request = this.requests.get(id);
    if (!request) return;
    this.requests.delete(id);
    const entry = new MonitorNetworkInfo({
      identifier: String(id),
      url: withoutSecretQuery(url),
      method: request.method,
      caller: request.caller,
      status,
      startTime: request.startTime,
      endTime: now,
      errorCode,
      requestId,
      cost: String(now - request.startTime),
    });
    let current = this.pending.at(-1);
    if (!current || X.isMaxLength(current)) {
      current = new MonitorPackage({ identifier: newPackageId() });
      this.pending.push(current);
    }
    const changed = X.addNetwork(current, entry);
    if (this.pending.at(-1)?.identifier === changed.identifier)
      this.pending[this.pending.length - 1] = changed;
    else this.pending.push(changed);
    void this.save(changed);
    if (X.isMaxLength(changed)) this.uploadPass();
  }

  /** Every stored package, of every manager. */
  findAll(): Promise<MonitorPackage[]> {
    return this.repository.getList();
  }

  save(p: MonitorPackage): Promise<void> {
    return this.repository.save(p);
  }

  /**
   * Loads what earlier runs left: the newest 30 packages younger than 10 days. Packages made in this
   * process belong to recorders still filling them, so they stay where they are.
   */
  async loadData(): Promise<void> {
    const earlier = (await this.findAll()).filter((p) => X.createTime(p) < this.processStartedAt);
    const sorted = earlier.sort((a, b) =>
      a.identifier < b.identifier ? -1 : a.identifier > b.identifier ? 1 : 0,
    );
    const dropped = sorted.splice(0, Math.max(0, sorted.length - MonitorTimings.keptWhenLoading));
    const now = clock().now();
    let lastOld = -1;
    sorted.forEach((p, i) => {
      if (now - X.createTime(p) >= MonitorTimings.maxAgeWhenLoadingMs) lastOld = i;
    });
    dropped.push(...sorted.splice(0, lastOld + 1));
    for (const p of dropped) void this.repository.remove(p);
    this.pending = sorted;
  }

  /** A pass now, another 15 s later, then one every 60 s. */
  start(): void {
    this.uploadPass();
    this.secondPass?.();
    this.secondPass = clock().setTimeout(() => {
      this.secondPass = null;
      this.uploadPass();
      this.timer?.();
      this.timer = clock().setInterval(() => this.uploadPass(), MonitorTimings.passPeriodMs);
    }, MonitorTimings.secondPassDelayMs);
  }

  private uploadPass(): void {
    if (this.pending.length === 0) return;
    const current = this.pending[this.pending.length - 1];
    const stays =
      !X.isMaxLength(current) &&
      clock().now() - X.createTime(current) < MonitorTimings.holdBackAgeMs &&
      X.isShortLength(current);
    const moving = stays ? this.pending.slice(0, -1) : this.pending;
    for (const p of moving) {
      if (this.uploadIds.has(p.identifier)) continue;
      this.uploadList.push(p);
      this.uploadIds.add(p.identifier);
    }
    this.pending = stays ? [current] : [];
    const groups = this.groups();
    if (groups.length > 0)
      log(() => `Monitor uploadGroups ===> ${groups.map((g) => `[${g.identifiers.join(",")}]`).join(" ")}`);
    for (const group of groups) {
      this.setStatus(group.identifiers, MonitorPackageStatus.uploading);
      void this.upload(group);
    }
  }

  private groups(): GroupPackage[] {
    const groups: GroupPackage[] = [];
    let open: { identifiers: string[]; package: MonitorPackage } | null = null;
    for (const p of this.uploadList) {
      if (p.status !== MonitorPackageStatus.normal) continue;
      if (!open) open = { identifiers: [p.identifier], package: p };
      else {
        open.identifiers.push(p.identifier);
        open.package = X.merge(open.package, p);
      }
      if (X.isMaxUploadLength(open.package)) {
        groups.push(open);
        open = null;
      }
    }
    if (open) groups.push(open);
    return groups;
  }

  private async upload(group: GroupPackage): Promise<void> {
    const ok = await this.repository.uploadData(group.package).then(
      (state) => state.ok,
      () => false,
    );
    const summary = `${group.package.identifier} (${group.package.networks.length} entries)`;
    if (!ok) {
      log(() => `Monitor upload package fail ===> ${summary}`);
      this.setStatus(group.identifiers, MonitorPackageStatus.normal);
      return;
    }
    log(() => `Monitor upload package success ===> ${summary}`);
    this.setStatus(group.identifiers, MonitorPackageStatus.uploaded);
    for (const id of group.identifiers) {
      const stored = this.uploadList.find((p) => p.identifier === id);
      if (stored) void this.repository.remove(stored);
      this.uploadList = this.uploadList.filter((p) => p.identifier !== id);
      this.uploadIds.delete(id);
    }
  }

  private setStatus(identifiers: readonly string[], status: MonitorPackageStatus): void {
    const ids = new Set(identifiers);
    this.uploadList = this.uploadList.map((p) => (ids.has(p.identifier) ? X.withStatus(p, status) : p));
  }

  /** Started calls not yet answered; for tests. */
  get openRequestCount(): number {
    return this.requests.size;
  }
}

export const monitorManagerProvider = notifierProvider(() => new MonitorManager(), {
  name: "monitorManagerProvider",
});
