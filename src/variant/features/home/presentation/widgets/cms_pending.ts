import { useWatch } from "../../../../../platform/state";
import { CmsInfoConcreteState, type CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";

/** Whether nothing of the list has been read yet, stored copy or answer. */
export function useCmsPending(name: CmsName): boolean {
  const state = useWatch(cmsInfoNotifierProvider(name));
  return state.status === CmsInfoConcreteState.initial && state.list.length === 0;
}
