import type { Override } from "../../platform/state";
import { cmsInfoWcmDataSourceProvider } from "./cms_providers";

/**
 * Every CMS document empty, answered at once: a component test that does not care about CMS content
 * never reaches for the content host (in a test DOM that is a refused connection, retried and printed).
 */
export const emptyCmsDocumentsOverride = (): Override =>
  cmsInfoWcmDataSourceProvider.overrideWithValue({ getConfig: async () => [] });
