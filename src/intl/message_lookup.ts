/** A value set into a message: texts as they are, integers in decimal. */
export type MessageArg = string | number;

/** Yields a message's text from its arguments, in the order the message declares them. */
export type MessageFunction = (...args: MessageArg[]) => string;

/** A message without arguments. */
export function simpleMessage(text: string): MessageFunction {
  return () => text;
}

/** One app's table for one locale: message functions by key. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, MessageFunction>,
  ) {}

  toString(): string {
    return this.localeName;
  }
}
