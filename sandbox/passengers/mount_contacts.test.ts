/*
 * Tests the limits the contact routes put on what they store: area code, e-mail length and
 * characters that cannot be shown in a name. Calls go through the gateway client to a live
 * sandbox, which is reset and logged in to again before each test, so each starts from an
 * untouched list.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setDebugSink } from "../../src/utils/debug_print";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../server";
import { ContactError, ContactPaths } from "./mount_contacts";

let sandbox: RunningSandbox;
let client: Awaited<ReturnType<typeof gatewayTestClient>>;
let quiet: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  quiet = setDebugSink(() => {});
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  client = await gatewayTestClient(sandbox.url);
});
afterAll(async () => {
  client.logOut();
  setDebugSink(quiet);
  await sandbox.close();
});
beforeEach(async () => {
  sandbox.state.reset();
  await client.logIn();
});

type Contact = { id: number; name: string; areacode: string; email: string };

const merge = (contact: Record<string, unknown>) => client.call(ContactPaths.merge, { contact });
const listed = async () => ((await client.call(ContactPaths.list)).data?.contacts ?? []) as Contact[];

/** Every "areaCode" of the country list the sandbox answers. */
function countryAreaCodes(): string[] {
  const list = JSON.parse(
    readFileSync(new URL("../data/answers/mapp/getCountry.json", import.meta.url), "utf8"),
  );
  const codes = new Set<string>();
  // Searches the answer at any depth, so it does not depend on how the countries are grouped; the
  // set drops codes that several countries share.
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object")
      for (const [k, x] of Object.entries(v)) k === "areaCode" ? codes.add(String(x)) : walk(x);
  };
  walk(list);
  return [...codes];
}

/**
 * A new contact that passes the checks, so a refusal in the table below comes from the fields its
 * row changes.
 */
const fine = { id: 0, name: "王五", mobile: "13900000001", areaCode: "86" };

describe("booking contacts", () => {
  // The e-mail limit is met from just above: 246 letters and the 9 characters of the domain part
  // with its @ make 255, one more than is taken.
  it.each([
    ["an area code with markup", { areaCode: "<b>86</b>" }, ContactError.badAreaCode],
    ["an area code of 5,000 digits", { areaCode: "8".repeat(5000) }, ContactError.badAreaCode],
    ["an area code of 5 digits", { areaCode: "12345", mobile: "12345678" }, ContactError.badAreaCode],
    ["an e-mail of 5,005 characters", { email: `${"a".repeat(4995)}@mail.com` }, ContactError.badEmail],
    ["an e-mail of 255 characters", { email: `${"a".repeat(246)}@mail.com` }, ContactError.badEmail],
    ["an e-mail with a NUL", { email: "wang\u0000@mail.com" }, ContactError.badEmail],
    ["a name with a NUL", { name: "王\u0000五" }, ContactError.badNameCharacters],
    ["a name with a right-to-left override", { name: "王\u202E五" }, ContactError.badNameCharacters],
    ["a name with a direction isolate", { name: "\u2067王五" }, ContactError.badNameCharacters],
  ])("refuses %s with its message and stores nothing", async (_, change, error) => {
    const before = await listed();
    expect(await merge({ ...fine, ...change })).toMatchObject({
      success: false,
      errorCode: error.code,
      errorMessage: error.message,
    });
    expect(await listed()).toEqual(before);
  });

  it("takes an e-mail of 254 characters and every area code of the country list", async () => {
    // 245 letters and 9 more characters make 254, the longest address accepted.
    const email = `${"a".repeat(245)}@mail.com`;
    expect((await merge({ ...fine, email })).success).toBe(true);
    const [first] = await listed();
    const codes = countryAreaCodes();
    // Guards the loop below, which would pass without checking anything if no codes were found.
    expect(codes.length).toBeGreaterThan(20);
    for (const areaCode of codes) {
      // Mainland numbers need 11 digits, while other codes take 8 to 30.
      const mobile = areaCode === "86" ? "13900000001" : "91234567";
      // Changes one stored contact again and again, as a new one per code would run into the limit
      // of 20. The name and e-mail are not sent and so stay as stored, and the leading plus is
      // dropped before saving.
      const answer = await merge({ id: first.id, areaCode: `+${areaCode}`, mobile });
      expect(answer.success, `area code ${areaCode}`).toBe(true);
      expect(answer.data?.contact).toMatchObject({ areacode: areaCode });
    }
    expect(first.email).toBe(email);
  });
});
