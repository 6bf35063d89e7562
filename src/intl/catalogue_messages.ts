import type { MessageLookup } from "./message_lookup";
import { messageRegistry } from "./message_registry";
import { verifyLocaleName } from "./verify_locale_name";

/** One app's tables by exact locale name; each builds its table on first use. */
export type CatalogueTables = Readonly<Record<string, () => MessageLookup>>;

export interface CatalogueMessages {
  /** Registers the table for the name after fall-backs; true when one exists. Completes at once. */
  initializeMessages(localeName: string): Promise<boolean>;
  findExact(localeName: string): MessageLookup | undefined;
  messagesExistFor(localeName: string): boolean;
  findGeneratedMessagesFor(localeName: string): MessageLookup | undefined;
}

/** The loading side of one app's catalogue, over its compiled-in tables. */
export function createCatalogueMessages(tables: CatalogueTables): CatalogueMessages {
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
    const verified = verifyLocaleName(localeName, (name) => Object.hasOwn(tables, name));
    if (verified === undefined) return Promise.resolve(false);
    messageRegistry.register(verified, findGeneratedMessagesFor);
    return Promise.resolve(true);
  };

  return { initializeMessages, findExact, messagesExistFor, findGeneratedMessagesFor };
}
