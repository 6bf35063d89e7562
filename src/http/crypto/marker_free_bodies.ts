/** The field marker of encrypted answer texts. */
export const sensMarker = "%qrn%";

// Answers whose text held no marker: decryption has nothing to find in them and skips the walk.
const markerFree = new WeakSet<object>();

/** Notes, from the answer's text, that the decoded body holds no marked field. */
export function noteDecodedText(text: string, body: unknown): void {
  if (typeof body === "object" && body !== null && !text.includes(sensMarker)) markerFree.add(body);
}

export function isMarkerFree(body: object): boolean {
  return markerFree.has(body);
}
