export { TOAST_LARGE_SP, TOAST_SHORT_MS, ToastHost, type ToastState, Toasts, toastsProvider } from "./toast";
