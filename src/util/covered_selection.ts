/**
 * A text selection never stays in a page the traveller cannot see: a page beneath another (hidden, inert)
 * or a hidden tab. Chromium's renderer can crash when such a page shows again with the selection in it
 * (select a text, open a page over it, come back). The selection is let go when its page is covered, or
 * when it is made in a covered page (a double tap during a page's opening selects a word beneath).
 * Answers the function that stops it.
 */
export function installCoveredSelectionClearing(doc: Document = document): () => void {
  const letGoIfCovered = () => {
    const selection = doc.getSelection();
    if (selection === null || selection.rangeCount === 0) return;
    if (isCovered(selection.anchorNode) || isCovered(selection.focusNode)) selection.removeAllRanges();
  };
  const observer = new MutationObserver(letGoIfCovered);
  observer.observe(doc.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ["hidden", "inert"],
  });
  doc.addEventListener("selectionchange", letGoIfCovered);
  return () => {
    observer.disconnect();
    doc.removeEventListener("selectionchange", letGoIfCovered);
  };
}

function isCovered(node: Node | null): boolean {
  const element = node === null ? null : node instanceof Element ? node : node.parentElement;
  return element?.closest("[hidden], [inert]") != null;
}
