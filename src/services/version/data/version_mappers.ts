/*
 * Turns the version answers of the back end into the app's own records and fills the gaps on the
 * way, so later code can compare and show the values without checking for absent fields. Each
 * mapper is stateless and builds a new record per call. Build numbers arrive as text and pass
 * through one strict parser, while missing module lists become empty lists.
 */
import type { Mapper } from "../../../api/core/model/mapper";
import type { ApiAppVersionData } from "../../../api/model/version/api_app_version";
import type { ApiH5VersionData, ApiUniVersion } from "../../../api/model/version/api_h5_version";
import { AppVersionData, H5Module, H5VersionData, UniPackage, UniVersion } from "../domain/version_models";

/** A decimal build text; anything else (or none) is build 0, which is never newer. */
function buildNumber(text: string | null | undefined): number {
  const raw = (text ?? "0").trim();
  // The whole text has to be digits because `parseInt` alone would read "1005a" as 1005; here it
  // gives 0, and " 1005 " still counts after the trim.
  return /^[+-]?\d+$/.test(raw) ? Number.parseInt(raw, 10) : 0;
}

export class ApiAppVersionToAppVersionMapper implements Mapper<ApiAppVersionData, AppVersionData> {
  map(source: ApiAppVersionData): AppVersionData {
    // A missing `mandatory` makes the offer optional. `url`, `createDate` and `updateInfo` stay
    // null when absent, so the update dialog can tell "no text given" and use its default.
    return new AppVersionData({
      id: source.id ?? "",
      md5: source.md5 ?? "",
      appKey: source.akey ?? "",
      packageName: source.aname ?? "",
      version: source.aver ?? "",
      build: buildNumber(source.abuild),
      environment: source.atarget ?? "",
      schannel: source.schannel ?? "",
      url: source.url ?? null,
      createDate: source.createDate ?? null,
      mandatory: source.mandatory ?? false,
      updateInfo: source.updateInfo ?? null,
      isManual: source.isManual ?? false,
    });
  }
}

export class ApiH5VersionToH5VersionMapper implements Mapper<ApiH5VersionData, H5VersionData> {
  map(source: ApiH5VersionData): H5VersionData {
    return new H5VersionData({
      modules: (source.modules ?? []).map(
        (m) =>
          new H5Module({ id: m.id, version: m.version, moduleName: m.moduleName, path: m.path, url: m.url }),
      ),
    });
  }
}

export class ApiUniVersionToUniVersionMapper implements Mapper<ApiUniVersion, UniVersion> {
  map(source: ApiUniVersion): UniVersion {
    return new UniVersion({
      version: source.version ?? null,
      // Through the JSON form, so every package value is copied as it came.
      modules: (source.modules ?? []).map((p) => UniPackage.fromJson(p.toJson())),
    });
  }
}
