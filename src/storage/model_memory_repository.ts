/**
 * The memory mirror of one store: key to stored text. Every repository of one store name shares one
 * instance for the life of the process.
 */
export class ModelMemoryRepository {
  /** Store name to its mirror; entries are never dropped. */
  static readonly repositories = new Map<string, ModelMemoryRepository>();

  static fromKey(storeName: string): ModelMemoryRepository {
    let found = ModelMemoryRepository.repositories.get(storeName);
    if (!found) {
      found = new ModelMemoryRepository();
      ModelMemoryRepository.repositories.set(storeName, found);
    }
    return found;
  }

  private readonly values = new Map<string, string>();

  /** The stored text, or undefined when this process has not written the key. */
  lookup(key: string): string | undefined {
    return this.values.get(key);
  }

  save(key: string, text: string): void {
    this.values.set(key, text);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }
}
