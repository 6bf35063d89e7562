/** Marks a picture this module hid because it failed to load (browser tests look for it). */
export const FAILED_PICTURE_ATTRIBUTE = "data-picture-failed";

/**
 * A picture that fails to load (a dropped connection, a missing file) draws nothing in its place, as the
 * app's views expect; its box stays. The browser would draw its broken-picture mark and alternative text
 * there. The same element shows again once a picture loads in it (a stand-in picture, a new address).
 * Answers the function that stops it.
 */
export function installPictureFailureHiding(doc: Document = document): () => void {
  // Neither event bubbles: they are caught on their way down.
  const failed = (event: Event) => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement) || img.hasAttribute(FAILED_PICTURE_ATTRIBUTE)) return;
    img.setAttribute(FAILED_PICTURE_ATTRIBUTE, "");
    img.style.visibility = "hidden";
  };
  const loaded = (event: Event) => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement) || !img.hasAttribute(FAILED_PICTURE_ATTRIBUTE)) return;
    img.removeAttribute(FAILED_PICTURE_ATTRIBUTE);
    img.style.visibility = "";
  };
  doc.addEventListener("error", failed, true);
  doc.addEventListener("load", loaded, true);
  return () => {
    doc.removeEventListener("error", failed, true);
    doc.removeEventListener("load", loaded, true);
  };
}
