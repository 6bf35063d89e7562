/** Thrown when a set-once value is read before it is set, or set twice. */
export class LateInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LateInitializationError";
  }
}

/** A value that is set exactly once and may not be read before. */
export class Late<T> {
  private value: { readonly v: T } | null = null;

  constructor(readonly fieldName: string) {}

  get isSet(): boolean {
    return this.value !== null;
  }

  get(): T {
    if (!this.value) throw new LateInitializationError(`Field '${this.fieldName}' has not been initialized.`);
    return this.value.v;
  }

  set(v: T): void {
    if (this.value)
      throw new LateInitializationError(`Field '${this.fieldName}' has already been initialized.`);
    this.value = { v };
  }
}
