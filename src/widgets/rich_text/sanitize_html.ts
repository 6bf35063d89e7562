import DOMPurify from "dompurify";

/**
 * HTML from content as nodes with scripts, event-handler attributes and script addresses removed.
 * Where DOMPurify cannot work (it hands back the input unchanged then) the text shows as plain text.
 * DOMPurify needs a real browser DOM: happy-dom drops allowed elements and keeps scripts, so component
 * tests under happy-dom replace this module, and the browser test checks it in Chromium.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = DOMPurify.isSupported ? DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true }) : null;
  if (fragment) return fragment;
  const plain = document.createDocumentFragment();
  plain.append(document.createTextNode(html));
  return plain;
}
