export {
  BrowserTabOpenUrlHandler,
  type OpenUrlContext,
  type OpenUrlHandler,
  openUrlHandlerProvider,
} from "./open_url_handler";
