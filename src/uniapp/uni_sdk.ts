import { QorinUniappPlatform } from "./qorin_uniapp";

/** The mini-program SDK's start-up; the start chain calls it before the home, so its code comes with the start. */
export const UniSdk = {
  /** `MethodChannelQorinUniapp.initUnisdk`. */
  initUnisdk: async (): Promise<void> => {
    await QorinUniappPlatform.instance.initUnisdk();
  },
};
