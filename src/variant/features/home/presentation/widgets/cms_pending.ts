import { useWatch } from "../../../../../platform/state";
import { type CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";

/** Whether nothing of the list has been read yet, stored copy or answer. */
export function useCmsPending(name: CmsName): boolean {
  return useWatch(cmsInfoNotifierProvider(name)).unread;
}
