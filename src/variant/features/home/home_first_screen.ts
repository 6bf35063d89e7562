import { CmsName } from "../../../services/cms";

/**
 * The CMS names start-up reads the stored copies of ahead, so the home's first frame draws their cells:
 * the live panel's, the largest paint of the first screen, and "advert", whose hot words open the strip
 * above the list (text only; coming later they would push the whole list down). The other first-screen cells take their
 * copies with their first render, in the room they had last time, and come a frame or two later: the
 * first frame then waits on no more pictures than the largest one.
 */
export const homeFirstFrameCms: readonly CmsName[] = [CmsName.tvlLottery, CmsName.tivolaAdvert];
