/*
 * Maps the plug-in names used in bridge calls to builder functions and creates plug-ins from them
 * on demand. It works in two layers: one builder table for the whole process, filled on first use,
 * and a cache of instances inside each factory. A lookup tries the cache, then the table, and
 * gives null for an unknown name, which the dispatcher turns into a "not supported" answer.
 * Because of the cache, an override reaches only factories that have not yet created that plug-in.
 */
import type { ActionPlugin } from "./action_plugin";
import { DevicePlugin } from "./plugins/device_plugin";
import { H5EventPlugin, NativeEventPlugin } from "./plugins/event_plugins";
import { HttpPlugin } from "./plugins/http_plugin";
import { KeyValueStorePlugin } from "./plugins/key_value_store_plugin";
import { LoadFilePlugin } from "./plugins/load_file_plugin";
import { NativeCachePlugin } from "./plugins/native_cache_plugin";
import {
  BrowserPlugin,
  NativeViewPlugin,
  OpenOutsidePagePlugin,
  RegisterCompletePlugin,
} from "./plugins/navigation_plugins";
import { PayPlugin } from "./plugins/pay_plugin";
import { OutSidePageSharePlugin } from "./plugins/share_plugin";
import {
  LocationPlugin,
  PasswordPlugin,
  RiskPlugin,
  RSAPlugin,
  StatisticsPlugin,
} from "./plugins/small_plugins";
import { NativeTitleOutsidePageBarPlugin } from "./plugins/title_bar_plugin";
import { GetUserInfoPlugin, UserStatePlugin } from "./plugins/user_plugins";

/**
 * A function and not an instance, so each factory gets its own object and nothing is constructed
 * before its name is asked for.
 */
export type PluginBuilder = () => ActionPlugin;

export function registerPlugin(
  table: Map<string, PluginBuilder>,
  names: readonly string[],
  builder: PluginBuilder,
): void {
  // A name already in the table is replaced without notice, so the last registration wins.
  for (const name of names) table.set(name, builder);
}

let builders: Map<string, PluginBuilder> | undefined;

function init(): Map<string, PluginBuilder> {
  const table = new Map<string, PluginBuilder>();
  registerPlugin(table, ["LoadFilePlugin"], () => new LoadFilePlugin());
  // The two names share a builder, not an instance: the cache is keyed by name, so a dispatcher
  // asked for both holds two `KeyValueStorePlugin` objects.
  registerPlugin(table, ["KeyValueStorePlugin", "SyncKeyValueStorePlugin"], () => new KeyValueStorePlugin());
  registerPlugin(table, ["HttpPlugin"], () => new HttpPlugin());
  registerPlugin(table, ["RSAPlugin"], () => new RSAPlugin());
  registerPlugin(table, ["H5EventPlugin"], () => new H5EventPlugin());
  registerPlugin(table, ["NativeViewPlugin"], () => new NativeViewPlugin());
  registerPlugin(table, ["NativeEventPlugin"], () => new NativeEventPlugin());
  registerPlugin(table, ["DevicePlugin"], () => new DevicePlugin());
  registerPlugin(table, ["NativeCachePlugin"], () => new NativeCachePlugin());
  registerPlugin(table, ["UserStatePlugin"], () => new UserStatePlugin());
  registerPlugin(table, ["GetUserInfoPlugin"], () => new GetUserInfoPlugin());
  registerPlugin(table, ["BrowserPlugin"], () => new BrowserPlugin());
  registerPlugin(table, ["RegisterCompletePlugin"], () => new RegisterCompletePlugin());
  registerPlugin(table, ["OpenOutsidePagePlugin"], () => new OpenOutsidePagePlugin());
  registerPlugin(table, ["NativeTitleOutsidePageBarPlugin"], () => new NativeTitleOutsidePageBarPlugin());
  registerPlugin(table, ["PayPlugin"], () => new PayPlugin());
  registerPlugin(table, ["LocationPlugin"], () => new LocationPlugin());
  registerPlugin(table, ["StatisticsPlugin"], () => new StatisticsPlugin());
  registerPlugin(table, ["OutSidePageSharePlugin"], () => new OutSidePageSharePlugin());
  registerPlugin(table, ["PasswordPlugin"], () => new PasswordPlugin());
  registerPlugin(table, ["RiskPlugin"], () => new RiskPlugin());
  return table;
}

/** The process-wide builder table, filled on first use. */
export function actionPluginBuilders(): ReadonlyMap<string, PluginBuilder> {
  // Filled once only; building the table again would lose any overrides in it.
  builders ??= init();
  return builders;
}

/** Replaces one builder (a later change's plug-in, or a test's); answers a function that puts the old one back. */
export function overridePluginBuilder(name: string, builder: PluginBuilder): () => void {
  // The cast lifts the read-only view from the live shared table, so the change is seen by every
  // factory's next uncached lookup.
  const table = actionPluginBuilders() as Map<string, PluginBuilder>;
  const previous = table.get(name);
  table.set(name, builder);
  // Nested overrides of one name must be undone in reverse order. After overriding with A and then
  // B, undoing A first restores the original, but undoing B then puts A back.
  return () => {
    if (previous) table.set(name, previous);
    else table.delete(name);
  };
}

/** Creates plug-ins by name and keeps each for the life of its dispatcher. */
export class PluginFactoryImpl {
  private readonly cache = new Map<string, ActionPlugin>();

  getPlugin(name: string): ActionPlugin | null {
    const cached = this.cache.get(name);
    if (cached) return cached;
    const builder = actionPluginBuilders().get(name);
    // A miss is not cached, so a builder added later is found on the next call.
    if (!builder) return null;
    const plugin = builder();
    // Later calls with this name get the same object, so whatever a plug-in keeps in its fields
    // carries over between calls.
    this.cache.set(name, plugin);
    return plugin;
  }
}
