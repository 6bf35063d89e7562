import { canonicalLocaleName } from "./canonical_locale_name";
import type { MessageArg, MessageLookup } from "./message_lookup";
import { verifyLocaleName } from "./verify_locale_name";

export type MessageFinder = (localeName: string) => MessageLookup | undefined;

const initialDefaultLocale = "en_US";

/**
 * The per-locale tables of the whole process. The first table registered under a locale name
 * wins, which is why the variant's delegate, installed first, answers every lookup of both apps.
 */
export class MessageRegistry {
  readonly #tables = new Map<string, MessageLookup>();
  #defaultLocale: string | undefined;
  #lastLocale: string | undefined;
  #lastTable: MessageLookup | undefined;

  /** The locale that lookups use; read while unset it becomes "en_US". */
  get defaultLocale(): string {
    this.#defaultLocale ??= initialDefaultLocale;
    return this.#defaultLocale;
  }

  set defaultLocale(name: string) {
    this.#defaultLocale = name;
  }

  get localeNames(): readonly string[] {
    return [...this.#tables.keys()];
  }

  /** Whether a table is registered under the name (a later registration under it does nothing). */
  holds(localeName: string): boolean {
    return this.#tables.has(localeName);
  }

  /** Stores what the finder answers under the name and its canonical form, unless the name is taken. */
  register(localeName: string, finder: MessageFinder): void {
    if (this.#tables.has(localeName)) return;
    const canonical = canonicalLocaleName(localeName);
    const table = finder(canonical);
    if (table === undefined) return;
    this.#tables.set(localeName, table);
    this.#tables.set(canonical, table);
    // A remembered miss for this name would otherwise hide the new table.
    this.#lastLocale = undefined;
    this.#lastTable = undefined;
  }

  /** The key's text under the default locale, or the default text when no table or entry answers. */
  lookup(defaultText: string, key: string, args: readonly MessageArg[]): string {
    const table = this.#tableFor(this.defaultLocale);
    const message = table?.messages.get(key);
    return message === undefined ? defaultText : message(...args);
  }

  #tableFor(localeName: string): MessageLookup | undefined {
    if (localeName !== this.#lastLocale) {
      const verified = verifyLocaleName(localeName, (name) => this.#tables.has(name)) ?? localeName;
      this.#lastLocale = localeName;
      this.#lastTable = this.#tables.get(verified);
    }
    return this.#lastTable;
  }
}

/** The one registry of the process, shared by both apps' catalogues. */
export const messageRegistry = new MessageRegistry();

/** What every catalogue member calls: its default text, its own name as key, its arguments. */
export function lookupMessage(defaultText: string, key: string, args: readonly MessageArg[] = []): string {
  return messageRegistry.lookup(defaultText, key, args);
}
