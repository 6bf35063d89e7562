import { MethodChannel } from "../../platform/channels";
import { debugLogger } from "../../utils/debug_print";

export const statisticsChannelName = "statistics";

const log = debugLogger("Statistics");

let channel = new MethodChannel(statisticsChannelName);
let lastLoginUserId: string | null = null;

async function invoke(method: string, args: Record<string, unknown>): Promise<boolean> {
  try {
    return (await channel.invokeMethod<boolean | null>(method, args)) === true;
  } catch (error) {
    log(`${method} failed: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
}

/** The analytics SDK's log-in id; failures come back as false, never thrown. */
export const Statistics = {
  /** Sends the id unless it is empty or equal to the last one sent. */
  async setLoginUserId(userId: string): Promise<boolean> {
    if (userId === "") return false;
    if (userId === lastLoginUserId) return true;
    lastLoginUserId = userId;
    return invoke("setLoginUserId", { userId });
  },

  /** Forgets the remembered id and tells the SDK; nothing is sent without one. */
  async cleanLoginUserId(): Promise<boolean> {
    if (lastLoginUserId === null) return false;
    const args = { userId: lastLoginUserId };
    lastLoginUserId = null;
    return invoke("cleanLoginUserId", args);
  },

  /** Tests start from a fresh channel with nothing remembered. */
  resetForTests(next: MethodChannel = new MethodChannel(statisticsChannelName)): void {
    channel = next;
    lastLoginUserId = null;
  },
};
