import { Airport } from "../src/features/airport/domain/models/airport";
import { searchAirports } from "../src/features/airport/presentation/picker/airport_search";
import { SiteType } from "../src/services/airport/site_type";
import { benchSuite } from "./harness";

// 5,000 entries (a city and an airport each) with the romanized fields the search reads.
const SIZE = 5000;
const syllables = ["bei", "jing", "shang", "hai", "guang", "zhou", "shen", "cheng", "du", "xi", "an", "kou"];
const letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const codeOf = (i: number) =>
  letters[i % 26] + letters[Math.floor(i / 26) % 26] + letters[Math.floor(i / 676) % 26];
const airports: Airport[] = [];
for (let i = 0; airports.length < SIZE; i++) {
  const code = codeOf(i);
  const pinyin = `${syllables[i % 12]}${syllables[(i * 7) % 12]}${i}`;
  const shortcut = `${pinyin[0]}${syllables[(i * 7) % 12][0]}`;
  const fields = { pinyin, shortcut, cityEn: `City${pinyin}`, city: `城市${i}`, cityCode: code };
  airports.push(new Airport({ code, name: `城市${i}`, siteType: SiteType.city, ...fields }));
  airports.push(new Airport({ code, name: `城市${i}机场`, siteType: SiteType.airport, ...fields }));
}
const names = airports.map((a) => (a.pinyin ?? "").toLowerCase());

// Warm the lower-cased field cache as the first keystroke of a picker would.
searchAirports(airports, "x", false);

benchSuite("one keystroke over 5,000 airports", (b) => {
  b.add("baseline: includes scan of the names", () => names.filter((n) => n.includes("sha")).length);
  b.add("search 'sha' (six rules)", () => searchAirports(airports, "sha", false).size);
  b.add("search 'b' (two rules)", () => searchAirports(airports, "b", false).size);
  b.add("search 'shanghai' (five rules)", () => searchAirports(airports, "shanghai", false).size);
  b.add("search '城市1' (Chinese rules)", () => searchAirports(airports, "城市12", false).size);
});
