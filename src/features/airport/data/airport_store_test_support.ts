import { ApiAirportResult } from "../../../api/model/airport/api_airport_result";
import { InMemoryFileSystem, setFileSystem } from "../../../platform/files";
import { ModelRepository, type StorageService, StorageServiceImpl } from "../../../storage";
import type { AirportList } from "../domain/models/airport_list";
import { AirportRepositoryImpl } from "./airport_repository_impl";
import { AirportLocalDataSourceImpl } from "./datasources/airport_local_data_source";
import type { AirportRemoteDataSource } from "./datasources/airport_remote_data_source";
import { ApiAirportResultToAirportListMapper } from "./mappers/api_airport_result_to_airport_list_mapper";

/** One wire entry of the airport list; `siteType` "1" (airport) unless given. */
export function info(code: string, city: string, extra: Record<string, unknown> = {}) {
  return { code, name: `${city}机场`, city, siteType: "1", ...extra };
}

/** An answer as the mapper makes it from the wire form. */
export function answer(hash: string | null, entries: readonly Record<string, unknown>[]): AirportList {
  return new ApiAirportResultToAirportListMapper().map(
    ApiAirportResult.fromJson({ hash, sortObj: { airportList: entries } }),
  );
}

/** Answers queued lists in turn and records the hash each download sent. */
export class FakeAirportRemote implements AirportRemoteDataSource {
  readonly sentHashes: (string | null)[] = [];
  constructor(private readonly answers: (AirportList | Error)[]) {}

  async getAirportList(hash: string | null = null): Promise<AirportList> {
    this.sentHashes.push(hash);
    const next = this.answers.shift();
    if (next === undefined) throw new Error("no answer queued");
    if (next instanceof Error) throw next;
    return next;
  }
}

let stores = 0;

/** A repository over a fresh store (its own name, so no memory mirror is shared) on an in-memory file system. */
export function airportStore(answers: (AirportList | Error)[] = []) {
  setFileSystem(new InMemoryFileSystem());
  const storeName = `airport_list_test_${++stores}`;
  const storage: StorageService = new StorageServiceImpl(new ModelRepository(storeName));
  const remote = new FakeAirportRemote(answers);
  const local = new AirportLocalDataSourceImpl(storage);
  return {
    storage,
    remote,
    local,
    repository: new AirportRepositoryImpl(remote, local),
    /** A second start: a new data source over the same store. */
    restart: () => new AirportRepositoryImpl(remote, new AirportLocalDataSourceImpl(storage)),
  };
}
