import type { ChannelRegistry, MethodHandler } from "../../channels";

/** One created stand-in view: its type, creation parameters and the calls the app made on its channel. */
export interface WebPlatformView {
  readonly id: number;
  readonly viewType: string;
  readonly params: unknown;
  readonly calls: { method: string; args: unknown }[];
}

/**
 * Native views have no browser counterpart: each "created" view gets an id and a channel named after its
 * type and id that records the app's calls. `send` plays the native side (tests and the dev panel).
 */
export class WebPlatformViews {
  private nextId = 0;
  readonly views = new Map<number, WebPlatformView>();

  constructor(private readonly registry: ChannelRegistry) {}

  handler(): MethodHandler {
    return {
      create: (args) => {
        const { viewType, params } = (args ?? {}) as { viewType?: unknown; params?: unknown };
        if (typeof viewType !== "string") throw new TypeError("create: no view type");
        const id = this.nextId++;
        const view: WebPlatformView = { id, viewType, params, calls: [] };
        this.views.set(id, view);
        this.registry.setMethodHandler(viewType + String(id), ({ method, args: callArgs }) => {
          view.calls.push({ method, args: callArgs });
          return null;
        });
        return id;
      },
      dispose: (args) => {
        const { id } = (args ?? {}) as { id?: unknown };
        const view = typeof id === "number" ? this.views.get(id) : undefined;
        if (view) this.registry.setMethodHandler(view.viewType + String(view.id), null);
        return null;
      },
    };
  }

  /** The newest view of a type. */
  latest(viewType: string): WebPlatformView | undefined {
    return [...this.views.values()].filter((view) => view.viewType === viewType).at(-1);
  }

  /** A call of the native view to the app; answers the app's answer or throws its failure. */
  send(view: WebPlatformView, method: string, args: unknown): Promise<unknown> {
    return this.registry.invokeApp(view.viewType + String(view.id), method, args);
  }
}
