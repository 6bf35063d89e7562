/** The field marker of encrypted answer texts. */
export const sensMarker = "%qrn%";

// Answers whose text held no marker: decryption has nothing to find in them and skips the walk.
const markerFree = new WeakSet<object>();

/**
 * Notes, from the answer's text, that the decoded body holds no marked field. Only answers announcing
 * encrypted fields are ever walked for them: the text of any other is not searched.
 */
export function noteDecodedText(text: string, body: unknown): void {
  if (typeof body !== "object" || body === null || (body as { sens?: unknown }).sens !== true) return;
  if (!text.includes(sensMarker)) markerFree.add(body);
}

export function isMarkerFree(body: object): boolean {
  return markerFree.has(body);
}
