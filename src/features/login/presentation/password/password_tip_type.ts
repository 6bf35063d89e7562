/** The password tips of a log-in answer by their wire codes. */
export type TipTypeName = "weak" | "setConsumption";

export function tipTypeOf(code: string | null | undefined): TipTypeName | null {
  if (code === "SimplePwd") return "weak";
  if (code === "PayPwdNoSet") return "setConsumption";
  return null;
}
