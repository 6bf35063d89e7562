// Benches import app modules whose chains reach CSS modules; under node they load as an empty class map.
export async function load(url, context, nextLoad) {
  if (url.endsWith(".css"))
    return {
      format: "module",
      source: "export default new Proxy({}, { get: (_, k) => String(k) });",
      shortCircuit: true,
    };
  return nextLoad(url, context);
}
