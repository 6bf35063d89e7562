import { createHmac } from "node:crypto";
import { readFileSync } from "node:fs";
import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { ApiSearchGoFlightRequest } from "../src/api/model/ticket/api_search_go_flight_request";
import { createApiBody } from "../src/http/interceptors/api_request_common";
import { canonicalText, headersForSign, signRequest } from "../src/http/sign";
import { benchSuite } from "./harness";

// A guest's plain search as the browser sent it: the common block, the search record, the headers.
const captured = JSON.parse(
  readFileSync(new URL("./captured_search_request.json", import.meta.url), "utf8"),
) as {
  headers: Record<string, unknown>;
  query: Record<string, unknown>;
  body: { common: Record<string, unknown>; data: unknown };
};
const key = "B4FC214AFB3A95932E3CD83AC8139F3A";
const salt = "6A1C1A51D2C64B2E9D0F2A8B7C3E4F50";
// What the interceptor signs: the body it builds around the request record, the headers and query it sends.
const body = createApiBody(captured.body.common, ApiSearchGoFlightRequest.fromJson(captured.body.data));
const request = { headers: captured.headers, queryParameters: captured.query };
const memberRequest = { headers: captured.headers, queryParameters: { token: "T".repeat(64) } };
const text = canonicalText(headersForSign(captured.headers), captured.query, body, salt);

// The baseline is the platform's HMAC-SHA1 (OpenSSL), given the text alone: what signing cannot avoid.
// Each sample signs 100 times: one signature takes a few microseconds, too short to time alone.
const times = (run: () => void) => () => {
  for (let i = 0; i < 100; i++) run();
};
benchSuite(`100 signatures of a captured search request (${text.length} characters signed)`, (b) => {
  b.add(
    "node:crypto HMAC-SHA1 of the same text (baseline)",
    times(() => {
      createHmac("sha1", key).update(text).digest("hex").toUpperCase();
    }),
  );
  b.add(
    "signRequest (goal ≤ 3)",
    times(() => {
      signRequest(body, request, key, salt);
    }),
  );
  b.add(
    "signRequest with a member's token",
    times(() => {
      signRequest(body, memberRequest, key, salt);
    }),
  );
  b.add(
    "one-shot @noble/hashes HMAC-SHA1 of the same text, for reference",
    times(() => {
      bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text))).toUpperCase();
    }),
  );
});
