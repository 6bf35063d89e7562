import type { AppLocale } from "./app_locale";
import type { LocalizationScope } from "./localization_scope";
import type { MessageArg } from "./message_lookup";
import { lookupMessage } from "./message_registry";

/** A catalogue class as one entry of it types it: its instances have the members that entry loaded. */
export interface CatalogueClass<T> {
  readonly current: T;
  load(locale: AppLocale): Promise<T>;
  of(scope: LocalizationScope | null | undefined): T;
  maybeOf(scope: LocalizationScope | null | undefined): T | undefined;
  new (): T;
}

/**
 * Puts one part's members on a catalogue class: a text member passes its default text, a member with
 * arguments builds its default from them; the answering table's text wins either way.
 */
export function defineMembers(
  type: abstract new (...args: never[]) => unknown,
  texts: Readonly<Record<string, string>>,
  builders: Readonly<Record<string, (...args: never[]) => string>> = {},
): void {
  const members = type.prototype as object;
  for (const [key, text] of Object.entries(texts)) {
    Object.defineProperty(members, key, { get: () => lookupMessage(text, key), configurable: true });
  }
  for (const [key, build] of Object.entries(builders)) {
    const member = (...args: MessageArg[]) => lookupMessage(build(...(args as never[])), key, args);
    Object.defineProperty(members, key, { value: member, configurable: true, writable: true });
  }
}
