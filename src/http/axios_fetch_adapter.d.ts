// axios's own fetch adapter, which its package ships without types of its own.
declare module "axios/unsafe/adapters/fetch.js" {
  import type { AxiosAdapter } from "axios";

  /** The adapter fetching with `env.fetch` (the platform's when not given); false where there is none. */
  export function getFetch(config?: { env?: { fetch?: typeof fetch } }): AxiosAdapter | false;
}
