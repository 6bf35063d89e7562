export { Loading, LoadingDialog, type LoadingStatusHandle, useLoadingStatus } from "./loading";
export { LoadingStatus, LoadingView, type LoadingViewProps, LoadingWidget } from "./loading_widget";
