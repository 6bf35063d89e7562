/*
 * Fixes what the masking functions replace and what they must leave alone, in addresses, free text
 * and nested values. The first group goes by the form of the input: query strings, fragments,
 * encoded addresses, JSON and loose pairs. The second goes by key names and document numbers, and
 * ends with the cutting of long texts. Expectations compare the whole result, so masking too much
 * fails just as missing a secret does.
 */
import { describe, expect, it } from "vitest";
import { capText, maskSecrets, maskText, maskUrl, secretMask } from "./mask_secrets";

describe("masking secrets for the log", () => {
  it.each([
    ["/a?token=T1&x=1", `/a?token=${encodeURIComponent(secretMask)}&x=1`],
    ["/a?x=1&qorinSign=ABC", `/a?x=1&qorinSign=${encodeURIComponent(secretMask)}`],
    ["/a?x=1", "/a?x=1"],
    ["/a", "/a"],
  ])("maskUrl(%j)", (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });

  // The form of the text decides the path: JSON is decoded and masked by key, text with "=" and no
  // spaces is read as a query, and the rest meets the patterns. The 20-digit id must return digit
  // for digit, which a plain JavaScript number could not hold.
  it.each([
    ['{"userToken":"U1","a":1}', `{"userToken":"${secretMask}","a":1}`],
    ["token=T1&a=1", `token=${secretMask}&a=1`],
    ['not json "secret": "S1"', `not json "secret": "${secretMask}"`],
    ["plain", "plain"],
    ["a=1&qorinSign=ABC", `a=1&qorinSign=${secretMask}`],
    ['{"id":12345678901234567890,"token":"T"}', `{"id":12345678901234567890,"token":"${secretMask}"}`],
  ])("maskText(%j)", (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  // `encodeURIComponent` leaves asterisks alone, so `m` currently equals `secretMask`; a mask with
  // other characters would make the two differ.
  const m = encodeURIComponent(secretMask);
  const nested = (inner: string) => encodeURIComponent(inner);

  // A nested address is decoded, masked and encoded again at each level, so the twice nested row
  // goes through `maskUrl` three times. Pairs without a secret keep their raw text: "a+b%20c" is
  // not rewritten, and a value that cannot be decoded is kept as it stands.
  it.each([
    [
      "a fragment of parameters",
      "https://h/cb#access_token=T1&state=s",
      `https://h/cb#access_token=${m}&state=s`,
    ],
    ["a hash route with a query", "https://h/#/page?token=T1&x=1", `https://h/#/page?token=${m}&x=1`],
    ["a hash route without parameters", "https://h/#/page", "https://h/#/page"],
    [
      "an address nested in a query value",
      `/a?redirect=${nested("https://h5/b?userToken=T1&x=1")}&y=2`,
      `/a?redirect=${nested(`https://h5/b?userToken=${m}&x=1`)}&y=2`,
    ],
    [
      "an address nested twice",
      `/a?u=${nested(`https://h/b?v=${nested("https://h/c#resetToken=T1")}`)}`,
      `/a?u=${nested(`https://h/b?v=${nested(`https://h/c#resetToken=${m}`)}`)}`,
    ],
    [
      "any key holding token, any case",
      "/a?X-Auth-TOKEN=T1&riskToken=T2",
      `/a?X-Auth-TOKEN=${m}&riskToken=${m}`,
    ],
    ["untouched pairs keeping their exact text", "/a?q=a+b%20c&token=T1", `/a?q=a+b%20c&token=${m}`],
    ["an undecodable value", "/a?q=%E0%A4%A&pin=1", `/a?q=%E0%A4%A&pin=${m}`],
  ])("maskUrl masks %s", (_case, url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });

  it("masks passwords, pins, SMS codes and reset tokens at any depth", () => {
    const keys = [
      "password",
      "passWord",
      "pin",
      "verification",
      "codeToken",
      "verifyCode",
      "smscode",
      "smsCode",
      "resetToken",
    ];
    // The values S0 to S8 match no pattern themselves, so only their keys can cause the masking.
    const body = Object.fromEntries(keys.map((key, i) => [key, `S${i}`]));
    expect(maskSecrets({ data: body })).toEqual({
      data: Object.fromEntries(keys.map((key) => [key, secretMask])),
    });
  });

  it("masks the SMS code of the binding request but keeps other codes", () => {
    // "code" is secret only when `phone` or `authLoginToken` stands in the same object; the
    // airport object has neither, so "PEK" stays.
    const bind = { code: "123456", phone: "13800000000", authLoginToken: "ALT", event: null };
    expect(maskSecrets({ data: bind, airport: { code: "PEK" } })).toEqual({
      data: { code: secretMask, phone: "13800000000", authLoginToken: secretMask, event: null },
      airport: { code: "PEK" },
    });
    // The same rule works on a query string, where the names of its pairs take the place of the
    // object's keys.
    expect(maskText("code=123456&phone=13800000000")).toBe(`code=${m}&phone=13800000000`);
    expect(maskText("code=PEK&lang=zh")).toBe("code=PEK&lang=zh");
  });

  // The JSON cut off after "T-CUT" fails to decode and falls back to the patterns, which accept a
  // missing closing quote and write one after the mask. "Authorization" is no secret key, so its
  // value is masked as a bearer token and keeps the scheme word.
  it.each([
    ["Bearer eyJhbGciOi.J9x-y_z+/=", `Bearer ${secretMask}`],
    ["bearer abc", `bearer ${secretMask}`],
    ['{"Authorization":"Bearer abc.def"}', `{"Authorization":"Bearer ${secretMask}"}`],
    [
      "login failed: verifyCode=9876 pin: 1234, passWord=x",
      `login failed: verifyCode=${secretMask} pin: ${secretMask}, passWord=${secretMask}`,
    ],
    ["spin=1&opinion=2", "spin=1&opinion=2"],
    ['{"a": 1, "token":"T-CUT', `{"a": 1, "token":"${secretMask}"`],
    ['{"url":"https://h/x?token=T1"}', `{"url":"https://h/x?token=${m}"}`],
  ])("maskText(%j)", (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it("masks at any depth and any letter case, keeping the rest", () => {
    expect(maskSecrets({ a: [{ Token: "T" }], b: { SECRET: "S", c: 1 } })).toEqual({
      a: [{ Token: secretMask }],
      b: { SECRET: secretMask, c: 1 },
    });
  });
});

describe("the keys the log never shows", () => {
  // Document keys are found by runs of whole words: "contactIDCardNo" splits into contact, idcard
  // and no, and the run "idcardno" matches.
  it.each([
    "pwd",
    "newPassword",
    "oldPwd",
    "passWord",
    "confirm_password",
    "authCode",
    "sms_code",
    "captchaCode",
    "payPin",
    "pay_pin",
    "qorinSign",
    "signature",
    "appSecret",
    "accessToken",
    "idNo",
    "idCardNo",
    "passportNo",
    "certNo",
    "documentNumber",
    "passengerIdNo",
    "passenger_id_no",
    "beneficiaryPassportNo",
    "contactIDCardNo",
  ])("%s is masked in objects and in free text", (key) => {
    expect(maskSecrets({ [key]: "V1", keep: "k" })).toEqual({ [key]: secretMask, keep: "k" });
    // With "=" and no spaces this text is read as a query string, so it meets the same key rules
    // as the object above.
    expect(maskText(`${key}=V1&keep=k`)).toBe(`${key}=${secretMask}&keep=k`);
  });

  it("masks the member record's document fields by their keys, and no other id", () => {
    // "pass" is masked by its key alone, "other" because `otherIdType` stands beside it, and "id"
    // because of the card list and expiry date.
    const beneficiary = {
      cid: "6800012345",
      pass: "E12345678",
      passExpirationDate: "2030-01-01",
      id: "110101199001011234",
      otherCardInfs: [{ other: "H1234567", otherIdType: "HK", issuingCountry: "CN" }],
    };
    expect(maskSecrets({ passengers: [beneficiary] })).toEqual({
      passengers: [
        {
          cid: "6800012345",
          pass: secretMask,
          passExpirationDate: "2030-01-01",
          id: secretMask,
          otherCardInfs: [{ other: secretMask, otherIdType: "HK", issuingCountry: "CN" }],
        },
      ],
    });
    // Without those neighbours "id" and "other" are ordinary fields.
    expect(maskSecrets({ id: "7", type: "ADT", other: "x" })).toEqual({ id: "7", type: "ADT", other: "x" });
  });

  // Encoded pairs come out decoded once something in them was masked. In the "%253D" row the query
  // step decodes the value to "%3D", the pair is masked as "passportNo=…", and encoding it again
  // leaves a single "%3D".
  it.each([
    [
      "PointOrder(passengerIdNo: 110101199001011234, name: 张三)",
      `PointOrder(passengerIdNo: ${secretMask}, name: 张三)`,
    ],
    ['{"passengerIdNo":"110101199001011234"}', `{"passengerIdNo":"${secretMask}"}`],
    ["ApiLoginUser(cid: 68, pass: E12345678, seg: 1)", `ApiLoginUser(cid: 68, pass: ${secretMask}, seg: 1)`],
    ["乘机人 张三 110101199001011234 已提交", `乘机人 张三 ${secretMask} 已提交`],
    ["证件:11010119900101123X;", `证件:${secretMask};`],
    ["idNo%3D110101199001011234%26name%3D%E5%BC%A0%E4%B8%89", `idNo=${secretMask}&name=张三`],
    ["body passportNo%3DE12345678%26seg%3D1 sent", `body passportNo=${secretMask}&seg=1 sent`],
    ["q=passportNo%253DE12345678", `q=passportNo%3D${secretMask}`],
    // No identity number: an order number, 19 and 17 digits, an escape without a pair.
    ["QR202612296779477509 1234567890123456789 12345678901234567", null],
    ["100%3D a%", null],
  ])("masks document numbers in text form: %s", (text, expected) => {
    // A null expectation means the text must come back unchanged.
    expect(maskText(text)).toBe(expected ?? text);
  });

  it("masks identity numbers in an address's path and sent as numbers", () => {
    expect(maskUrl("https://h/u/11010119900101123X/info?x=1")).toBe(`https://h/u/${secretMask}/info?x=1`);
    // Eighteen digits exceed what a JavaScript number holds exactly, hence the bigint literal.
    expect(maskSecrets({ n: 110101199001011234n, m: 12 })).toEqual({ n: secretMask, m: 12 });
    // The masked number turns into a quoted string, so the output remains valid JSON.
    expect(maskText('{"n":110101199001011234,"m":12}')).toBe(`{"n":"${secretMask}","m":12}`);
  });

  // Near misses: "spin" and "design" only end in the letters of a secret word, and "paidNo" splits
  // into paid and no, so the "idNo" inside it does not count.
  it.each([
    "spin",
    "opinion",
    "design",
    "code",
    "orderNo",
    "flightNo",
    "pinyin",
    "depCode",
    "name",
    "validNum",
    "paidNo",
    "passengerType",
  ])("%s stays as it is", (key) => {
    expect(maskSecrets({ [key]: "V1" })).toEqual({ [key]: "V1" });
  });

  it("cuts long texts and says how much was left out", () => {
    // 2100 characters less the 2000 kept leaves 100; the note is added after the cut, so the
    // result is longer than the limit.
    expect(capText("x".repeat(2100))).toBe(`${"x".repeat(2000)}… (100 more characters)`);
    expect(capText("short")).toBe("short");
  });
});
