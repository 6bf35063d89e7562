/*
 * Fetches the country list from the service, maps it to the app's own models and keeps it in
 * memory for lookups by key. The repository asks the remote source only while it has no list; a
 * successful fetch fills both the cached list and the key index. Lookups never fetch, so they find
 * nothing until getCountries has succeeded once.
 */
import { requestData } from "../../../api/failure";
import type { ApiCountryResult, Country } from "../../../api/model/country/api_country_result";
import type { MAppService } from "../../../api/service/mapp_service";
import { PlaceKey } from "../../../services/airport/place_key";
import { SiteType } from "../../../services/airport/site_type";
import { Place } from "../../airport";
import { CountryList } from "../domain/country_models";

const countryKey = (code: string) => new PlaceKey({ code, siteType: SiteType.country });

export class ApiCountryToUiCountryMapper {
  /**
   * A missing showObj or list becomes an empty list, and a missing text field becomes an empty
   * string.
   */
  map(result: ApiCountryResult): CountryList {
    const show = result.showObj;
    return new CountryList({
      countries: (show?.countryList ?? []).map((c) => this.place(c)),
      hotCountries: (show?.hotList ?? []).map((c) => countryKey(c.code ?? "")),
    });
  }

  private place(c: Country): Place {
    return new Place({
      siteType: SiteType.country,
      code: c.code ?? "",
      name: c.name ?? "",
      nameEn: c.nameEn ?? "",
      pinyin: c.pinyin ?? "",
      areaCode: c.areaCode ?? "",
      isHot: false,
    });
  }
}

export interface CountryRemoteDataSource {
  getCountries(): Promise<CountryList>;
}

export class CountryRemoteDataSourceImpl implements CountryRemoteDataSource {
  constructor(
    private readonly service: MAppService,
    private readonly mapper = new ApiCountryToUiCountryMapper(),
  ) {}

  async getCountries(): Promise<CountryList> {
    return this.mapper.map(await requestData(() => this.service.getCountry()));
  }
}

export interface CountryRepository {
  /** The cached list, or a fetch when none is cached; a failure caches nothing. */
  getCountries(): Promise<CountryList>;
  findCountryByKey(key: PlaceKey): Place | null;
}

/**
 * The NUL character keeps site type and code apart, so two different pairs can't run together into
 * one text.
 */
const keyText = (key: PlaceKey) => `${key.siteType.value}\u0000${key.code}`;

export class CountryRepositoryImpl implements CountryRepository {
  private cached: CountryList | null = null;
  private readonly byKey = new Map<string, Place>();

  /**
   * Takes a function, so the remote source is obtained only when a fetch is needed.
   */
  constructor(private readonly remote: () => CountryRemoteDataSource) {}

  async getCountries(): Promise<CountryList> {
    if (this.cached) return this.cached;
    const list = await this.remote().getCountries();
    // Reached only after the await succeeds; a rejected fetch leaves the list and the index as
    // they were.
    this.cached = list;
    this.byKey.clear();
    // When a code occurs twice, the later country wins here, while the list keeps both.
    for (const country of list.countries) this.byKey.set(keyText(countryKey(country.code)), country);
    return list;
  }

  findCountryByKey(key: PlaceKey): Place | null {
    return this.byKey.get(keyText(key)) ?? null;
  }
}
