import { decodeJson, stringifyJson } from "../../api/core/record";
import { FileNotFoundError } from "../../platform/files";
import {
  type PushNotificationModel,
  PushNotificationModelParse,
} from "../../plugins/push_notification/push_notification_model";
import type { StorageService } from "../../storage/storage_service";
import { debugPrint } from "../../utils/debug_print";

export const historyMessageKey = "history_message_key";

/**
 * The message-centre pushes kept on the device: one JSON array of payload texts, oldest first.
 * Appends run one after another, each reading the list its predecessor wrote, so close pushes are
 * never lost; a read waits for the appends asked for before it.
 */
export class PushMessageHistory {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly storage: StorageService) {}

  async read(): Promise<PushNotificationModel[]> {
    await this.tail;
    return this.readNow();
  }

  append(model: PushNotificationModel): Promise<void> {
    const run = this.tail.then(async () => {
      const list = await this.readNow();
      list.push(model);
      await this.write(list);
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async readNow(): Promise<PushNotificationModel[]> {
    try {
      let text: string;
      try {
        text = await this.storage.getString(historyMessageKey);
      } catch (e) {
        if (e instanceof FileNotFoundError) return [];
        throw e;
      }
      if (!text) return [];
      const json = decodeJson(text);
      if (!Array.isArray(json) || !json.every((entry) => typeof entry === "string"))
        throw new TypeError("the history is not a list of texts");
      return json.map((entry: string) => PushNotificationModelParse.parse(entry));
    } catch (e) {
      debugPrint(() => `保存历史记录失败: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }

  private async write(list: readonly PushNotificationModel[]): Promise<void> {
    try {
      await this.storage.saveKeyString(historyMessageKey, stringifyJson(list.map((m) => m.payload)));
    } catch (e) {
      debugPrint(() => `保存历史记录失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
