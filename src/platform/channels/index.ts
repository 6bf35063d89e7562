export {
  ChannelRegistry,
  channelRegistry,
  type EventSink,
  type MethodCall,
  type MethodHandler,
  notImplemented,
  type StreamHandler,
} from "./channel_registry";
export { EventChannel, type EventListener, type EventSubscription } from "./event_channel";
export { MethodChannel } from "./method_channel";
export { MissingPluginException, PlatformException } from "./platform_exception";
