import { debugLogger } from "../../utils/debug_print";
import { MonitorPackage } from "../model/monitor_records";
import type { MonitorStorageService } from "./storage_service";

const log = debugLogger("MonitorLocalDataSource");

export interface MonitorLocalDataSource {
  save(p: MonitorPackage): Promise<void>;
  getList(): Promise<MonitorPackage[]>;
  remove(p: MonitorPackage): Promise<void>;
}

// One queue per stored list, shared by every manager: each read-modify-write finishes its write
// before the next one reads, so concurrent saves from several engines lose nothing.
const queues = new Map<string, Promise<void>>();

function enqueue(name: string, work: () => Promise<void>): Promise<void> {
  const run = (queues.get(name) ?? Promise.resolve()).then(work);
  const tail = run.catch(() => {});
  queues.set(name, tail);
  void tail.then(() => {
    if (queues.get(name) === tail) queues.delete(name);
  });
  return run;
}

/** All packages of all managers, as one JSON array under one key. */
export class MonitorLocalDataSourceImpl implements MonitorLocalDataSource {
  constructor(
    private readonly key: string,
    private readonly storage: MonitorStorageService,
  ) {}

  private get queueName(): string {
    return `${this.storage.storeName}/${this.key}`;
  }

  /**
   * The stored packages once every save and remove asked for so far has landed; an empty list when
   * nothing is stored or the list cannot be read.
   */
  async getList(): Promise<MonitorPackage[]> {
    await (queues.get(this.queueName) ?? Promise.resolve());
    return this.read();
  }

  private async read(): Promise<MonitorPackage[]> {
    try {
      return (await this.storage.getAll(this.key, (json) => MonitorPackage.fromJson(json))) ?? [];
    } catch (e) {
      log(() => `MonitorLocalDataSource getList error ===> ${describe(e)}`);
      return [];
    }
  }

  save(p: MonitorPackage): Promise<void> {
    return enqueue(this.queueName, async () => {
      try {
        const list = (await this.read()).filter((q) => q.identifier !== p.identifier);
        list.push(p);
        await this.storage.saveAll(this.key, list);
        log(() => `MonitorLocalDataSource save success ===> ${p.networks.length} entries in ${p.identifier}`);
      } catch (e) {
        log(() => `MonitorLocalDataSource save error ===> ${describe(e)}`);
      }
    });
  }

  remove(p: MonitorPackage): Promise<void> {
    return enqueue(this.queueName, async () => {
      try {
        const list = await this.read();
        await this.storage.saveAll(
          this.key,
          list.filter((q) => q.identifier !== p.identifier),
        );
      } catch (e) {
        log(() => `MonitorLocalDataSource remove error ===> ${describe(e)}`);
      }
    });
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
