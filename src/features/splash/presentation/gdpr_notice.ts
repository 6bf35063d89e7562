import { PageResult } from "../../../api/core/model/page_result";
import { WebPageEvents } from "../../../router/pages/web_page_events";
import type { GDPRRepository } from "../domain/gdpr_repository";

const action = "onGDPRNotice";

/**
 * The consent page's answer: with a "title" (the accepted version) it is stored before the page closes;
 * without one the page closes as cancelled and nothing is stored.
 */
export function registerGdprNotice(repository: GDPRRepository): () => void {
  return WebPageEvents.register(action, async (event, navigator) => {
    const title = event.params?.title;
    if (typeof title !== "string" || title === "") {
      navigator.pop(PageResult.resultCanceled(action));
      return;
    }
    await repository.setAcceptedGDPR(title);
    navigator.pop(PageResult.resultOk({ from: action, data: title }));
  });
}
