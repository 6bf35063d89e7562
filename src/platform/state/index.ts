export { AsyncValue } from "./async_value";
export { type ContainerOptions, createContainer, ProviderContainer } from "./container";
export { CircularDependencyError, StaleRefError } from "./errors";
export { type Family, type FamilyBase, family } from "./family";
export { FutureProvider, futureProvider } from "./future_provider";
export { AsyncNotifier, Notifier } from "./notifier";
export {
  type AnyNotifier,
  NotifierProvider,
  type NotifierState,
  notifierProvider,
} from "./notifier_provider";
export { Provider, provider } from "./provider";
export { Override, ProviderBase, type ProviderListenable, type ProviderOptions } from "./provider_base";
export {
  ProviderScope,
  type ProviderScopeProps,
  useListen,
  useProviderContainer,
  useRead,
  useWatch,
} from "./react";
export type { KeepAliveLink, Listener, ListenOptions, Ref, Unsubscribe } from "./ref";
export { StateController, StateProvider, stateProvider } from "./state_provider";
export {
  type StreamObserver,
  StreamProvider,
  type StreamSource,
  type SubscribableSource,
  streamProvider,
} from "./stream_provider";
