/*
 * Wires the country data source and repository into providers and turns the fetched list into the
 * groups the selector shows. A query sets the state to loading, asks the repository for the list,
 * groups it and publishes the result as ready. Grouping resolves the hot keys through the same
 * repository, so it has to run after that repository's fetch.
 */
import { mappServiceProvider } from "../../../api/service/service_providers";
import { Notifier, notifierProvider, provider } from "../../../platform/state";
import { debugLogger } from "../../../utils/debug_print";
import {
  type CountryRemoteDataSource,
  CountryRemoteDataSourceImpl,
  type CountryRepository,
  CountryRepositoryImpl,
} from "../data/country_data";
import {
  type CountryList,
  CountryQueryState,
  type CountrySelectorGroup,
  CountrySelectorItem,
} from "../domain/country_models";

const log = debugLogger("CountrySelectorNotifier");

/**
 * May be disposed between fetches: the repository holds only a function that reads this provider
 * again when it has to fetch.
 */
export const countryRemoteDataSourceProvider = provider<CountryRemoteDataSource>(
  (ref) => new CountryRemoteDataSourceImpl(ref.watch(mappServiceProvider)),
  { name: "countryRemoteDataSourceProvider", autoDispose: true },
);

/** Kept for the run: the list is fetched at most once after a success. */
export const countryRepositoryProvider = provider<CountryRepository>(
  (ref) => new CountryRepositoryImpl(() => ref.read(countryRemoteDataSourceProvider)),
  { name: "countryRepositoryProvider" },
);

export const HOT_GROUP_TITLE = "热门";

/** The hot group first, then one group per first pinyin letter in the order the letters first occur. */
export function groupCountries(list: CountryList, repository: CountryRepository): CountrySelectorGroup[] {
  // Added before any letter group, and present even when no hot country is found.
  const hot: CountrySelectorGroup = { title: HOT_GROUP_TITLE, items: [], isHot: true };
  const groups = [hot];
  for (const key of list.hotCountries) {
    const country = repository.findCountryByKey(key);
    // A hot key that is missing from the full list is skipped.
    if (country) hot.items.push(new CountrySelectorItem(country));
  }
  const byLetter = new Map<string, CountrySelectorGroup>();
  for (const country of list.countries) {
    // "baxi" goes under "B"; an empty pinyin goes under "#".
    const letter = country.pinyin ? country.pinyin.charAt(0).toUpperCase() : "#";
    let group = byLetter.get(letter);
    if (!group) {
      group = { title: letter, items: [], isHot: false };
      byLetter.set(letter, group);
      // Map and array share the same group object, so items added later show up in both. Pinyins
      // "baxi", "aodaliya", "bolan" give B with two items, then A with one.
      groups.push(group);
    }
    group.items.push(new CountrySelectorItem(country));
  }
  return groups;
}

export class CountrySelectorNotifier extends Notifier<CountryQueryState<readonly CountrySelectorGroup[]>> {
  build(): CountryQueryState<readonly CountrySelectorGroup[]> {
    return CountryQueryState.loading;
  }

  /** A failed fetch leaves the state loading; the next opening tries again. */
  async queryCountry(): Promise<void> {
    // Set on every call, so even a cached list passes through loading first.
    this.state = CountryQueryState.loading;
    const repository = this.ref.read(countryRepositoryProvider);
    try {
      const list = await repository.getCountries();
      this.state = CountryQueryState.ready(groupCountries(list, repository));
    } catch (error) {
      // For an Error only its name is logged, not its message.
      log(() => `queryCountry failed: ${error instanceof Error ? error.name : String(error)}`);
    }
  }
}

export const countrySelectorNotifierProvider = notifierProvider(() => new CountrySelectorNotifier(), {
  name: "countrySelectorNotifierProvider",
});
