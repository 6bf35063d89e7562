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
  // What a key's file holds, as this process last read or wrote it through a repository of this store,
  // with the file system it went to. Each removal, clear or write started counts as a change of the key:
  // a read or write noted after a change it did not see is not kept.
  private readonly onDisk = new Map<string, { readonly text: string; readonly files: object }>();
  private readonly changes = new Map<string, number>();
  private clears = 0;

  /** The stored text, or undefined when this process has not written the key. */
  lookup(key: string): string | undefined {
    return this.values.get(key);
  }

  save(key: string, text: string): void {
    this.values.set(key, text);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.fileChanging(key);
  }

  clear(): void {
    this.values.clear();
    this.onDisk.clear();
    this.clears += 1;
  }

  /** Taken before a key's file is read: the text read is noted with it. */
  fileTicket(key: string): FileTicket {
    return { key, change: this.changes.get(key) ?? 0, clears: this.clears };
  }

  /** Taken when a write of the key's file starts: what was known of the file is dropped. */
  fileChanging(key: string): FileTicket {
    this.onDisk.delete(key);
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
    return this.fileTicket(key);
  }

  /** The text a read or a write found in the file, unless the key changed since its ticket. */
  noteFile(ticket: FileTicket, files: object, text: string): void {
    if (text.length > maxNotedText) return;
    if (ticket.clears !== this.clears || ticket.change !== (this.changes.get(ticket.key) ?? 0)) return;
    this.onDisk.set(ticket.key, { text, files });
  }

  /** True when the key's file in `files` is known to hold exactly `text`. */
  fileHolds(key: string, files: object, text: string): boolean {
    const known = this.onDisk.get(key);
    return known !== undefined && known.files === files && known.text === text;
  }
}

export interface FileTicket {
  readonly key: string;
  readonly change: number;
  readonly clears: number;
}

// Larger texts (the airport list) are not kept alive for the comparison.
const maxNotedText = 64 * 1024;
