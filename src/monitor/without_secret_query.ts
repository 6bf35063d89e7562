/** Query keys whose values must never be kept or sent with a recorded address. */
const secretQueryKeys = new Set(["token", "qorinSign"]);

function decodedKey(pair: string): string {
  const raw = pair.split("=", 1)[0].replaceAll("+", " ");
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The address with the session token and the signature taken out of its query (and no fragment). */
export function withoutSecretQuery(url: string): string {
  const hashAt = url.indexOf("#");
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf("?");
  if (queryAt < 0) return beforeHash;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split("&")
    .filter((pair) => pair !== "" && !secretQueryKeys.has(decodedKey(pair)));
  const base = beforeHash.slice(0, queryAt);
  return kept.length > 0 ? `${base}?${kept.join("&")}` : base;
}
