export { customerServiceRouteParams } from "./domain/customer_service_link";
export { ServiceMallGroup } from "./domain/service_mall_group";
export { QuickServiceSliverGridDelegate, serviceIconHeight } from "./domain/service_mall_layout";
export { ServiceMallState } from "./domain/service_mall_state";
export { ServiceMallHomeIcon, ServiceMallIcon } from "./presentation/service_mall_icon";
