/*
 * Reads the booking contact from the ticket service and writes an edited one back. Both calls pass
 * through `requestData`; after that the domain helpers take over. On reading, the mapper reduces
 * the list answer to one `BookContact`, and on writing, `mergedContact` combines the sent contact
 * with the one in the answer.
 */
import { requestData } from "../../../../api/failure";
import { ApiContactData } from "../../../../api/model/contact/api_contact_data";
import { ApiContactUpdateRequest } from "../../../../api/model/flightpassenger/api_contact_update_request";
import type { TicketService } from "../../../../api/service/ticket_service";
import {
  ApiContactToBookContactMapper,
  type BookContact,
  mergedContact,
} from "../domain/models/book_contact";

export interface BookContactRepository {
  /** The default stored contact, else the first; nothing without one. */
  getContact(): Promise<BookContact | null>;
  /** Writes the contact back; answers the stored version over what was sent. */
  getContactUpdate(contact: BookContact): Promise<BookContact | null>;
}

export class BookContactRemoteDataSourceImpl implements BookContactRepository {
  constructor(private readonly ticket: TicketService) {}

  async getContact(): Promise<BookContact | null> {
    return ApiContactToBookContactMapper.map(await requestData(() => this.ticket.getContacts()));
  }

  async getContactUpdate(contact: BookContact): Promise<BookContact | null> {
    // One value fills both `areaCode` and `areacode` below, so the two spellings cannot disagree;
    // a null code goes out as "" in both.
    const areaCode = contact.areaCode ?? "";
    const body = new ApiContactUpdateRequest({
      contact: new ApiContactData({
        id: contact.id ?? 0,
        name: contact.name ?? "",
        mobile: contact.mobile ?? "",
        areaCode,
        areacode: areaCode,
        email: contact.email ?? "",
        contactCode: contact.contactCode ?? "",
        isDefault: contact.isDefault ?? false,
      }),
    });
    const answer = await requestData(() => this.ticket.updateContact(body));
    // An answer that carries no contact gives null instead of echoing what was sent.
    return answer.contact ? mergedContact(contact, answer.contact) : null;
  }
}
