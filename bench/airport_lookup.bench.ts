import { AirportLocalDataSourceImpl } from "../src/features/airport/data/datasources/airport_local_data_source";
import { Airport } from "../src/features/airport/domain/models/airport";
import { AirportList } from "../src/features/airport/domain/models/airport_list";
import { InMemoryFileSystem, setFileSystem } from "../src/platform/files";
import { PlaceKey } from "../src/services/airport/place_key";
import { SiteType } from "../src/services/airport/site_type";
import { ModelRepository, StorageServiceImpl } from "../src/storage";
import { benchSuite } from "./harness";

// A list of 5,000 entries, a city entry and an airport per city: more than ten times the real list.
const SIZE = 5000;
const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const codeOf = (i: number) =>
  letters[i % 26] + letters[Math.floor(i / 26) % 26] + letters[Math.floor(i / 676) % 26];
const airports: Airport[] = [];
for (let i = 0; airports.length < SIZE; i++) {
  const code = codeOf(i);
  const city = `城市${i}号`;
  airports.push(new Airport({ code, name: city, city, siteType: SiteType.city }));
  airports.push(new Airport({ code, name: `${city}机场`, city, siteType: SiteType.airport }));
}

setFileSystem(new InMemoryFileSystem());
const local = new AirportLocalDataSourceImpl(
  new StorageServiceImpl(new ModelRepository("airport_list_bench")),
);
await local.save(new AirportList({ hash: "bench", airports }));

// 1,000 keys spread over the list, a tenth of them absent.
const keys = Array.from({ length: 1000 }, (_, i) =>
  i % 10 === 9 ? PlaceKey.airport("ZZ9") : new PlaceKey({ code: codeOf(i * 2), siteType: SiteType.airport }),
);
const byCode = new Map(airports.filter((a) => a.siteType === SiteType.airport).map((a) => [a.code, a]));
const codes = keys.map((k) => k.code);

benchSuite("1,000 key look-ups over 5,000 entries", (b) => {
  b.add("baseline: Map.get by code text", () => {
    let found = 0;
    for (const code of codes) if (byCode.get(code) !== undefined) found++;
    return found;
  });
  b.add("findAirportByKey", () => {
    let found = 0;
    for (const key of keys) if (local.findAirportByKey(key) !== null) found++;
    return found;
  });
});

// The located city is last in the list, or not in it: the walk covers every entry.
const lastCity = `广东省${airports[SIZE - 1].city}`;
const cities = airports.map((a) => a.city);

benchSuite("city-name look-up over 5,000 entries", (b) => {
  b.add("baseline: scan of a text array with includes", () => {
    for (const city of cities) if (city !== "" && lastCity.includes(city)) return city;
    return null;
  });
  b.add("findAirportKeyByCityName, last entry", () => local.findAirportKeyByCityName(lastCity));
  b.add("findAirportKeyByCityName, no match", () => local.findAirportKeyByCityName("拉萨市"));
});
