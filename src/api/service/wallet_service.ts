/*
 * Builds a class around one POST call, which names an answer model but no request model.
 */
import { ApiWalletResponseResult } from "../model/wallet/api_wallet_response_result";
import { defineFacade, post } from "./endpoint";

/** The wallet. */
export const walletEndpoints = {
  balanceInfo: post("/wallet/manage/balanceInfo", { answer: ApiWalletResponseResult, tag: "requestTag" }),
} as const;

export const WalletService = defineFacade("WalletService", walletEndpoints);
/**
 * Derived from the constant above, never written by hand.
 */
export type WalletService = InstanceType<typeof WalletService>;
