import DOMPurify from "dompurify";

/**
 * HTML from content as nodes with scripts, event-handler attributes and script addresses removed.
 * DOMPurify needs a real browser DOM: happy-dom drops allowed elements and keeps scripts, so component
 * tests under happy-dom replace this module, and the browser test checks it in Chromium.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true });
}
