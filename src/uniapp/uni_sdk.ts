/** The mini-program SDK's start-up; its code loads with the first call. */
export const UniSdk = {
  /** `MethodChannelQorinUniapp.initUnisdk`. */
  initUnisdk: async (): Promise<void> => {
    const { QorinUniappPlatform } = await import("./qorin_uniapp");
    await QorinUniappPlatform.instance.initUnisdk();
  },
};
