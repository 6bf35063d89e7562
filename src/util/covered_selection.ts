/**
 * A text selection never stays in a page the traveller cannot see: a page beneath another (hidden, inert)
 * or a hidden tab. Chromium's renderer can crash when such a page shows again with the selection in it
 * (select a text, open a page over it, come back). The selection is let go when its page is covered, or
 * when it is made in a covered page (a double tap during a page's opening selects a word beneath).
 * Answers the function that stops it.
 */
export function installCoveredSelectionClearing(doc: Document = document): () => void {
  // Where the selection stood at its last change. Reading the selection itself lays the page out, and a
  // page being covered by a tap would then be laid out in the tap's task as well as in its frame; a
  // selection the tap itself made (its caret) is checked at its own change event, after that frame.
  let ends: readonly (Node | null)[] = [];
  const coveredEnd = () => ends.some(isCovered);
  const onSelectionChange = () => {
    const selection = doc.getSelection();
    ends =
      selection === null || selection.rangeCount === 0 ? [] : [selection.anchorNode, selection.focusNode];
    if (coveredEnd()) selection?.removeAllRanges();
  };
  const onCovering = () => {
    if (coveredEnd()) doc.getSelection()?.removeAllRanges();
  };
  const observer = new MutationObserver(onCovering);
  observer.observe(doc.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ["hidden", "inert"],
  });
  doc.addEventListener("selectionchange", onSelectionChange);
  return () => {
    observer.disconnect();
    doc.removeEventListener("selectionchange", onSelectionChange);
  };
}

function isCovered(node: Node | null): boolean {
  const element = node === null ? null : node instanceof Element ? node : node.parentElement;
  return element?.closest("[hidden], [inert]") != null;
}
