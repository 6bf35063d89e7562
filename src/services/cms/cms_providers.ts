/*
 * Wires the CMS content layer together: a network source and a local source feed one repository,
 * and the notifier of each CMS name reads that repository. Because the parts meet only through
 * providers, overriding one, as the tests do with the network source, reaches everything built on
 * it.
 */
import { cmsServiceProvider } from "../../api/service/service_providers";
import { family, notifierProvider, provider } from "../../platform/state";
import { StoreNames, storageServiceProvider } from "../../storage";
import { userTagsRepositoryProvider } from "../user/user_tags_provider";
import { type CmsInfoLocalDataSource, CmsInfoLocalDataSourceImpl } from "./data/cms_info_local_data_source";
import { type CmsInfoRepository, CmsInfoRepositoryImpl } from "./data/cms_info_repository_impl";
import { type CmsInfoDataSource, CmsWcmDataSource } from "./data/cms_wcm_data_source";
import type { CmsName } from "./domain/cms_name";
import { CmsInfoNotifier } from "./presentation/cms_info_notifier";

/** Kept for the life of the scope: its last-fetch times, hashes and versions are memory only. */
export const cmsInfoLocalDataSourceProvider = provider<CmsInfoLocalDataSource>(
  (ref) => new CmsInfoLocalDataSourceImpl(ref.watch(storageServiceProvider(StoreNames.cms))),
  { name: "cmsInfoLocalDataSourceProvider" },
);

/**
 * Typed as the interface, so an override needs no more than an object with getConfig.
 */
export const cmsInfoWcmDataSourceProvider = provider<CmsInfoDataSource>(
  (ref) => new CmsWcmDataSource(ref.watch(cmsServiceProvider)),
  { name: "cmsInfoWcmDataSourceProvider" },
);

/**
 * Fetch times, hashes and versions live in the local source, so a repository built anew on the
 * same local source still knows them.
 */
export const cmsInfoRepositoryProvider = provider<CmsInfoRepository>(
  (ref) =>
    new CmsInfoRepositoryImpl(
      ref.watch(cmsInfoWcmDataSourceProvider),
      ref.watch(cmsInfoLocalDataSourceProvider),
      ref.watch(userTagsRepositoryProvider),
    ),
  { name: "cmsInfoRepositoryProvider" },
);

/** One notifier per CMS name, created on first use and loading at once. */
export const cmsInfoNotifierProvider = family(
  (name: CmsName) =>
    notifierProvider(() => new CmsInfoNotifier(name, (ref) => ref.read(cmsInfoRepositoryProvider)), {
      name: "cmsInfoNotifierProvider",
    }),
  { name: "cmsInfoNotifierProvider" },
);
