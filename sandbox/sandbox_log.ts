/**
 * The sandbox's lines for the person running it (SMS codes and the like). Test runs set SANDBOX_QUIET=1,
 * since the tests read those values from the sandbox's state instead.
 */
export function sandboxLog(line: string): void {
  if (process.env.SANDBOX_QUIET !== "1") console.log(`[sandbox] ${line}`);
}
