export { SpecialTicket, SpecialTicketExt } from "./domain/special_ticket_models";
export { toBookQueryParam } from "./domain/special_ticket_to_book_query_param";
export {
  specialTicketAreaNotifierProvider,
  specialTicketNotifierProvider,
} from "./presentation/special_ticket_providers";
