import { EnvProperties } from "../app_env/env_properties";

/** The customer-service telephone number. */
export const customerServiceHotline = "90600";
/** How texts write the member-service extension of the hotline; dialling it calls the hotline. */
export const memberServiceHotline = "90600-8";
/** The frequent-flyer programme's mailbox. */
export const memberServiceEmail = "member@qorin.example";

/** Airline logos live on the mobile-web host under this path. */
export function airlineLogoBaseUrl(): string {
  return `${EnvProperties.cmsBaseUrl}/res/img/airlines/`;
}
