export { useMainPageStart } from "./presentation/main_page_start";
