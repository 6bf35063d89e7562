// Lets tsx import CSS Modules in benchmarks: each class name reads as itself.
export async function load(url, context, next) {
  if (url.endsWith(".css")) {
    return {
      format: "module",
      shortCircuit: true,
      source:
        "export default new Proxy({}, { get: (_, key) => (typeof key === 'string' ? key : undefined) });",
    };
  }
  return next(url, context);
}
