import { describe, expect, it } from "vitest";
import type { HttpEngine, PostOptions } from "../../http/http_engine";
import { ApiResponse } from "../core/api_response";
import { AgreementRequest } from "../core/model/agreement_request";
import { CallSource } from "../core/model/call_source";
import { RequestWrapper } from "../core/model/request_wrapper";
import { ApiCreateOrderRequest } from "../model/order/create_order/api_create_order_request";
import { TicketService } from "./ticket_service";
import { WalletService } from "./wallet_service";

function recordingEngine() {
  const posts: { path: string; options: PostOptions<unknown> }[] = [];
  const engine: HttpEngine = {
    post: async (path, options = {}) => {
      posts.push({ path, options: options as PostOptions<unknown> });
      return ApiResponse.create({ success: true });
    },
    get: async () => ApiResponse.create({ success: true }),
    getList: async () => [],
  };
  return { engine, posts };
}

describe("facade methods typed by their declarations", () => {
  it("take a request only where declared, and the tag kind the operation declares", async () => {
    const { engine, posts } = recordingEngine();
    const ticket = new TicketService(engine);
    const tag = new RequestWrapper(CallSource.values[0]);
    // Checked by the type checker only, never run.
    const misuses = () => [
      // @ts-expect-error an order takes accepted agreements, not a request tag
      ticket.createOrder(new ApiCreateOrderRequest({}), tag),
      // @ts-expect-error the contact list takes no request record
      ticket.getContacts(new ApiCreateOrderRequest({})),
    ];
    expect(misuses).toBeTypeOf("function");
    await new WalletService(engine).balanceInfo(tag);
    await ticket.createOrder(new ApiCreateOrderRequest({}), new AgreementRequest({ agreement: [] }));
    expect(posts.at(-2)?.options).toMatchObject({ data: undefined, extra: tag.toExtra() });
    expect(posts.at(-1)?.options.extra).toEqual({ agreement: [] });
  });
});
