import { MethodChannel } from "../../../../platform/channels";

/** Embeds native views; the platform answers the new view's id. */
const channel = new MethodChannel("com.qorin.app/platform_views");

export const PlatformViews = {
  /** Creates a native view of `viewType` with its creation parameters; answers its id. */
  async create(viewType: string, params: unknown): Promise<number> {
    const id = await channel.invokeMethod<number>("create", { viewType, params });
    if (typeof id !== "number") throw new TypeError("PlatformViews.create: no view id");
    return id;
  },

  dispose(id: number): void {
    channel.invokeMethod("dispose", { id }).catch(() => undefined);
  },
};
