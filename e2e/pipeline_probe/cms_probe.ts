// A test-only page: CMS documents through the app's providers inside Chromium (stored in the Origin
// Private File System), the review switch of the variant's suggest document, and the picture cache, whose
// picture shows from the second visit on.
import { registerAppSeams } from "../../src/app/app_overrides";
import { suggestConfigProvider } from "../../src/app/startup/suggest_config";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { createContainer } from "../../src/platform/state";
import { CmsInfoCache, CmsName, cmsInfoNotifierProvider, reviewSwitchOn } from "../../src/services/cms";

const result = document.getElementById("result") as HTMLElement;
const picture = document.getElementById("picture") as HTMLImageElement;

async function probe(): Promise<unknown> {
  registerWebHandlers(channelRegistry, webHostSettings());
  registerAppSeams();
  EnvInfo.initialize();
  await EnvInfo.getPackageInfo();
  const container = createContainer();
  container.read(suggestConfigProvider);
  await container.read(cmsInfoNotifierProvider(CmsName.tivolaSuggest).notifier).refresh({ isForce: true });
  const startAd = container.read(cmsInfoNotifierProvider(CmsName.startAdImage).notifier);
  await startAd.refresh({ isForce: true });
  // An empty list leaves the advert undefined; the throw below then ends the probe as failed.
  const [ad] = container.read(cmsInfoNotifierProvider(CmsName.startAdImage)).list;
  if (!ad) throw new Error("no start advert");
  const shown = await CmsInfoCache.loadImage(ad, 2);
  if (shown) {
    picture.src = shown.src;
    // Decoding finishes before the width is read below, so a shown picture reports its real size.
    await picture.decode();
  } else {
    const address = ad.img2 ?? "";
    // Nothing is shown on this visit; the loop only waits for the picture to be stored, so that a
    // later visit can find it. It looks up to 50 times, 100 ms apart, about five seconds besides
    // the lookups, and then goes on without an error.
    for (let i = 0; i < 50 && !(await CmsInfoCache.getCachedImage(address)); i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return {
    advert: ad.title,
    shownAtOnce: shown !== null,
    pictureWidth: picture.naturalWidth,
    reviewSwitch: reviewSwitchOn(),
  };
}

probe().then(
  (value) => {
    // The text goes in before the state, so whoever waits for data-state to change finds the
    // outcome already there.
    result.textContent = JSON.stringify(value);
    result.dataset.state = "done";
  },
  (e: unknown) => {
    // A rejection can carry any value; one that is not an Error is written out as a plain string.
    result.textContent = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    result.dataset.state = "failed";
  },
);
