// Off in release builds; under Node tools without Vite it stays quiet too.
const enabled: boolean = import.meta.env?.DEV === true;

/** The debug log: development builds only. Never pass secrets, tokens or personal data. */
export function debugPrint(message: string): void {
  if (enabled) console.debug(message);
}
