export { TOAST_SHORT_MS, ToastHost, type ToastState, Toasts, toastsProvider } from "./toast";
