/*
 * Takes each push payload from the plug-in's manager and sends it one of three ways: to the
 * message centre's page or tab, into the stored history with a flag for the centre, or to a link
 * opener. Registering a home page sets the navigator and provider reader that later payloads use,
 * so payloads have no effect before it or once that page is gone. Registration also starts the
 * alias binding, which compares the session with the alias the manager remembers. Failures while a
 * payload is handled are logged and do not reach the plug-in.
 */
import type { JsonObject } from "../../api/core/json";
import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams } from "../../api/core/model/app_route_params";
import { stringifyJson } from "../../api/core/record";
import { clock } from "../../platform/clock";
import type { StackNavigator } from "../../platform/navigation";
import { provider } from "../../platform/state";
import {
  PushNotificationManager,
  PushNotificationmMessageType,
  PushNotificationSendModel,
  type PushSubscription,
} from "../../plugins/push_notification/push_notification";
import {
  type PushNotificationModel,
  PushNotificationModelParse,
} from "../../plugins/push_notification/push_notification_model";
import type { StorageService } from "../../storage/storage_service";
import { StoreNames, storageServiceProvider } from "../../storage/storage_service_provider";
import { debugLogger } from "../../utils/debug_print";
import { DeepLinkPath } from "./deep_link_path";
import { messagePushStateProvider, notificationTabProvider } from "./message_push_providers";
import { PushMessageHistory } from "./push_message_history";
import { appPushRoutes, type PushRoutes } from "./push_routes";
import { type ProviderReader, pushSessionProvider } from "./push_session";

const log = debugLogger("PushNotificationBridge");

/** The home page that registered: its navigator, and whether it is still there. */
export interface PushPageContext {
  readonly navigator: StackNavigator;
  readonly mounted: boolean;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A missing or null value gives null, but a value of another type throws, which makes
 * `handlePayload` drop the whole push: a `tab` of 7 opens nothing.
 */
function optional<T>(data: JsonObject, key: string, kind: "string" | "boolean"): T | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== kind) throw new TypeError(`push "${key}" is not a ${kind}`);
  return value as T;
}

/**
 * The app side of the push plug-in: binds the user's push alias, keeps message-centre pushes for the
 * message centre and opens what a tapped push points at, on the page stack of the home page that
 * registered last.
 */
export class PushNotificationBridge {
  readonly history: PushMessageHistory;
  private subscription: PushSubscription | null = null;
  private context: PushPageContext | null = null;
  private ref: ProviderReader | null = null;

  /**
   * The manager is passed as a function and looked up at each use, so building the bridge does not
   * touch the shared instance.
   */
  constructor(
    storage: StorageService,
    private readonly routes: PushRoutes = appPushRoutes,
    private readonly manager: () => PushNotificationManager = () => PushNotificationManager.instance,
  ) {
    this.history = new PushMessageHistory(storage);
  }

  /**
   * Replaces the subscription and binds the alias without waiting for it; `held` are the payloads that came
   * while this code was loading, handled once subscribed.
   */
  async addPushNotificationListener(
    context: PushPageContext,
    ref: ProviderReader,
    held: readonly PushNotificationModel[] = [],
  ): Promise<void> {
    // Set before the wait below, so a payload that still arrives through the old subscription is
    // already handled on the new page.
    this.context = context;
    this.ref = ref;
    const previous = this.subscription;
    this.subscription = null;
    if (previous) await previous.cancel();
    this.subscription = this.manager().addListener(
      (model) => this.handlePayload(model),
      () => {},
    );
    for (const model of held) this.handlePayload(model);
    void this.setupAlias(ref);
  }

  /** The stored message-centre pushes, oldest first. */
  getPushMessage(): Promise<PushNotificationModel[]> {
    return this.history.read();
  }

  /**
   * Runs without being awaited, so it must catch its own failures. With U100 logged in it sends
   * U100 and remembers it; the first registration after log-out sends logout_U100 and forgets it,
   * so later ones send nothing.
   */
  private async setupAlias(ref: ProviderReader): Promise<void> {
    try {
      const session = ref.read(pushSessionProvider);
      const manager = this.manager();
      let alias: string | null = null;
      if (session.isLoggedIn()) {
        const userId = await session.userId();
        // A logged-in user without an id sends nothing and leaves the remembered alias as it was.
        if (userId) {
          alias = userId;
          manager.alias = userId;
        }
      } else if (manager.alias) {
        alias = `logout_${manager.alias}`;
        manager.alias = null;
      }
      if (alias === null) return;
      manager
        .sendDataToNative(new PushNotificationSendModel(PushNotificationmMessageType.bindAlias, { alias }))
        .catch((e: unknown) => log(() => `bindAlias failed: ${message(e)}`));
    } catch (e) {
      // No session or user info yet: the next registration binds.
      log(() => `setupAlias skipped: ${message(e)}`);
    }
  }

  private handlePayload(model: PushNotificationModel): void {
    const context = this.context;
    const ref = this.ref;
    if (!context?.mounted || !ref) return;
    try {
      // A copy, so that adding the arrival time leaves the received model's data unchanged.
      const data: JsonObject = { ...model.data };
      if (model.pushTime === null) data.pushTime = clock().now();
      const route = optional<string>(data, "route", "string");
      const tab = optional<string>(data, "tab", "string");
      const fromNotification = optional<boolean>(data, "fromNotification", "boolean");
      if (fromNotification === true && route === "/message") {
        if (!this.routes.isMessagePageOnTop(context.navigator)) {
          this.routes
            .openMessagePage(context.navigator, tab ?? "")
            .catch((e: unknown) => log(() => `opening the message centre failed: ${message(e)}`));
        } else if (tab !== null) {
          ref.read(notificationTabProvider.notifier).update(() => tab);
        }
        // Ends here even when no tab was given and nothing changed; such a push is neither stored
        // nor treated as a link.
        return;
      }
      // The history stores payload texts, so the model is parsed again from a text that includes
      // the added `pushTime`.
      const amended = PushNotificationModelParse.parse(stringifyJson(data));
      if (amended.isCustomMessage) this.handleMessageCenterPush(amended, ref);
      else this.handleNotificationJump(amended, context, ref);
    } catch (e) {
      log(() => `push not handled: ${message(e)}`);
    }
  }

  private handleMessageCenterPush(model: PushNotificationModel, ref: ProviderReader): void {
    if (model.xwpush === 0 || model.pushType === 0 || !model.content) return;
    // Not awaited, yet the append is queued before the flag is raised. A centre that reads the
    // history on seeing the flag waits for this append first.
    void this.history.append(model);
    ref.read(messagePushStateProvider.notifier).update(() => ({ hasNewPush: true, push: model }));
  }

  private handleNotificationJump(
    model: PushNotificationModel,
    context: PushPageContext,
    ref: ProviderReader,
  ): void {
    const link = model.activityUrlParams;
    if (!link) return;
    // A link that is no valid address ends the jump here; nothing opens.
    new URL(link);
    // A link the dispatcher takes is wrapped whole as the `url` of an app link; any other opens as
    // an outer web page without asking for log-in.
    const opened = this.routes.canHandleDeepLink(link)
      ? this.routes.openDeepLink(context.navigator, new URL(DeepLinkPath.createDeepLink(link, null)), ref)
      : this.routes.openRouteParams(
          context.navigator,
          new AppRouteParams({
            title: model.title,
            link,
            actionType: ActionType.openOuterUrlInApp,
            needLogin: false,
            safeTop: true,
            safeBottom: true,
          }),
        );
    // The openers finish after `handlePayload` has returned, so its try block cannot catch their
    // rejections; they are logged here.
    opened.catch((e: unknown) => log(() => `push link failed: ${message(e)}`));
  }
}

/** The app's one bridge, kept for the app's life. */
export const pushNotificationProvider = provider(
  (ref) => new PushNotificationBridge(ref.watch(storageServiceProvider(StoreNames.pushNotificationMessage))),
  { name: "pushNotificationProvider" },
);
