/** A provider depends on itself, directly or through others. */
export class CircularDependencyError extends Error {
  constructor(readonly path: readonly string[]) {
    super(`Circular provider dependency: ${path.join(" -> ")}`);
    this.name = "CircularDependencyError";
  }
}

/** A ref was used after its build was superseded or its provider disposed. */
export class StaleRefError extends Error {
  constructor(providerName: string, action: string) {
    super(`${providerName}: ref.${action}() called after the provider was rebuilt or disposed`);
    this.name = "StaleRefError";
  }
}
