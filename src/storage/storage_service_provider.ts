import { family, provider } from "../platform/state";
import { ModelRepository } from "./model_repository";
import { type StorageService, StorageServiceImpl } from "./storage_service";

/** Names of the stores that features open, through the family or directly. */
export const StoreNames = {
  airportList: "airport_list",
  auth: "auth",
  cheapFlight: "cheapFlight",
  cms: "cms",
  gdpr: "gdpr",
  user: "user",
  bookQuerySelector: "book_query_selector",
  authLast: "auth_last",
  pushNotificationMessage: "push_notification_message",
  serviceHistory: "service_history",
  homeNotice: "home_notice",
  messageCenter: "message_center",
  valueCache: "value_cache",
  cardMaskVerification: "card_mask_verification",
  permissionDenied: "permission_denied",
} as const;

/** The storage service of one store name; released when unused (the memory mirror outlives it). */
export const storageServiceProvider = family(
  (storeName: string) =>
    provider<StorageService>(() => new StorageServiceImpl(new ModelRepository(storeName)), {
      name: "storageServiceProvider",
      autoDispose: true,
    }),
  { name: "storageServiceProvider" },
);
