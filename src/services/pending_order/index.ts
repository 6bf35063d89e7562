export * from "./home_pending_order";
export * from "./home_pending_order_data";
export { homePendingOrderRepositoryProvider } from "./home_pending_order_provider";
