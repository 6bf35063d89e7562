import type { ChannelRegistry } from "../../channels";

/** Installs the browser's implementation of every native channel; each plug-in adds its own here. */
export function registerWebHandlers(_registry: ChannelRegistry): void {}
