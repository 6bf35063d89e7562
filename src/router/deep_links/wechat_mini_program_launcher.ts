/*
 * Opens a WeChat mini-program through the platform plugin and turns a failure into a returned
 * value, so callers need no catch.
 */
import { WechatPlatform } from "../../plugins/wechat/wechat_platform";

export type MiniProgramLaunchResult = { success: true } | { success: false; error: string };

export const WechatMiniProgramLauncher = {
  /** Opens a published WeChat mini-program; an empty id shows "敬请期待" through `toast` instead. */
  async launchMiniProgram(
    path: string,
    id: string,
    toast: (text: string) => void,
  ): Promise<MiniProgramLaunchResult | undefined> {
    if (id === "") {
      toast("敬请期待");
      return undefined;
    }
    // The await keeps a rejected launch inside this try; `undefined` above means none was
    // attempted.
    try {
      await WechatPlatform.instance.launchMiniProgram(id, path);
      return { success: true };
    } catch (error) {
      return { success: false, error: String(error) };
    }
  },
};
