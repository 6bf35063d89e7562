import { EnvInfo } from "../../../app_env/env_info";
import { EnvProperties } from "../../../app_env/env_properties";
import { provider } from "../../../platform/state";
import { type StorageService, StoreNames, storageServiceProvider } from "../../../storage";

/** The consent store's keys: the newest agreement shown to the user, and the one accepted. */
export const GdprKeys = {
  newVersion: "gdpr.newVersion",
  acceptedVersion: "gdpr.acceptedVersion",
} as const;

export interface GDPRRepository {
  /** True exactly when an accepted version is stored and equals the newest one. */
  isAccepted(): Promise<boolean>;
  /** The consent page to show, or none once the newest agreement is accepted. */
  getNewGDPRUrl(): Promise<string | null>;
  /** Stores the accepted version as both the newest and the accepted one. */
  setAcceptedGDPR(version: string): Promise<void>;
}

/** The consent page on the content host of this build's environment. */
export function consentPageUrl(path: string): string {
  return `${EnvProperties.cmsBaseUrl}${path}`;
}

/** The consent pages of both apps, per environment. */
export const HybridRoutes = {
  get gdpr(): string {
    return consentPageUrl(`/cms/config/${EnvInfo.environment.name}/gdpr/confirm/`);
  },
  get gdprOfTivola(): string {
    return consentPageUrl(`/cms/config/kvbn/${EnvInfo.environment.name}/tvlGdpr/tvlConfirm/`);
  },
} as const;

export class GDPRRepositoryImpl implements GDPRRepository {
  constructor(
    private readonly storage: StorageService,
    private readonly consentUrl: () => string,
  ) {}

  /** A read that fails counts as no stored version, so the consent page shows. */
  private async read(key: string): Promise<string | null> {
    try {
      const text = await this.storage.getString(key);
      return text === "" ? null : text;
    } catch {
      return null;
    }
  }

  async isAccepted(): Promise<boolean> {
    // Both keys at once: start-up waits for this answer twice.
    const [accepted, newest] = await Promise.all([
      this.read(GdprKeys.acceptedVersion),
      this.read(GdprKeys.newVersion),
    ]);
    return accepted !== null && accepted === newest;
  }

  async getNewGDPRUrl(): Promise<string | null> {
    return (await this.isAccepted()) ? null : this.consentUrl();
  }

  async setAcceptedGDPR(version: string): Promise<void> {
    await this.storage.saveKeyString(GdprKeys.newVersion, version);
    await this.storage.saveKeyString(GdprKeys.acceptedVersion, version);
  }
}

/** The airline app's consent repository. */
export const gdprRepositoryProvider = provider<GDPRRepository>(
  (ref) =>
    new GDPRRepositoryImpl(ref.watch(storageServiceProvider(StoreNames.gdpr)), () => HybridRoutes.gdpr),
  { name: "gdprRepositoryProvider" },
);
