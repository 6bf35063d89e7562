import type { MessageLookup } from "./message_lookup";
import { messageRegistry } from "./message_registry";
import { verifyLocaleName } from "./verify_locale_name";

/** One app's tables by exact locale name; each builds its table on first use. */
export type CatalogueTables = Readonly<Record<string, () => MessageLookup>>;

export interface CatalogueMessages {
  /** Registers the table for the name after fall-backs; true when one exists. Completes once it is loaded. */
  initializeMessages(localeName: string): Promise<boolean>;
  findExact(localeName: string): MessageLookup | undefined;
  messagesExistFor(localeName: string): boolean;
  findGeneratedMessagesFor(localeName: string): MessageLookup | undefined;
}

/** Tables loaded only when their locale is first asked for (a separate chunk of the page's code). */
export type LazyCatalogueTables = Readonly<Record<string, () => Promise<() => MessageLookup>>>;

/**
 * The loading side of one app's catalogue, over its compiled-in tables and those loaded on first use;
 * `initializeMessages` of a lazy table completes once it has loaded.
 */
export function createCatalogueMessages(
  compiledIn: CatalogueTables,
  lazy: LazyCatalogueTables = {},
): CatalogueMessages {
  const tables: Record<string, () => MessageLookup> = { ...compiledIn };
  const names = (name: string) => Object.hasOwn(tables, name) || Object.hasOwn(lazy, name);
  const findExact = (localeName: string): MessageLookup | undefined =>
    Object.hasOwn(tables, localeName) ? tables[localeName]() : undefined;

  const messagesExistFor = (localeName: string): boolean => {
    try {
      return findExact(localeName) !== undefined;
    } catch {
      return false;
    }
  };

  const findGeneratedMessagesFor = (localeName: string): MessageLookup | undefined => {
    const verified = verifyLocaleName(localeName, messagesExistFor);
    return verified === undefined ? undefined : findExact(verified);
  };

  const initializeMessages = (localeName: string): Promise<boolean> => {
    // Registration happens before returning so that the delegates' order is the registration order.
    const verified = verifyLocaleName(localeName, names);
    if (verified === undefined) return Promise.resolve(false);
    if (Object.hasOwn(tables, verified)) {
      messageRegistry.register(verified, findGeneratedMessagesFor);
      return Promise.resolve(true);
    }
    // A taken name keeps its table whatever this one holds: this table is never built, nor loaded.
    if (messageRegistry.holds(verified)) return Promise.resolve(true);
    // Delegates load one after the other, so registering once loaded keeps their order.
    return lazy[verified]().then((table) => {
      tables[verified] = table;
      messageRegistry.register(verified, findGeneratedMessagesFor);
      return true;
    });
  };

  return { initializeMessages, findExact, messagesExistFor, findGeneratedMessagesFor };
}
