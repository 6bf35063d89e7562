/*
 * Walks the JSON files under the data directory and checks each string shaped like an identity
 * number against its own digits and against the person it stands with. A recursive generator
 * carries the nearest known birthday and gender down the tree and yields them with each number.
 * The test collects the mismatches and expects none.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

// Every identity number in the seeds is one a traveller could hold: a real birth date, a valid check
// digit, and the birthday and gender of the person it belongs to.

type Json = Record<string, unknown>;

const DATA = join(dirname(fileURLToPath(import.meta.url)), "data");
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const IDENTITY = /^\d{17}[\dX]$/;

/**
 * Multiplies the first 17 digits by their weights and uses the sum modulo 11 as an index: a sum of
 * 24 leaves 2, which picks "X".
 */
function checkDigit(number: string): string {
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(number[i]), 0);
  return "10X98765432"[sum % 11] as string;
}

/** A birthday as the seeds write it (1990-01-01, 19900101, 01/01/1990) as "19900101"; null for none. */
function birthdayText(value: unknown): string | null {
  const text = String(value ?? "");
  // The pattern has no end anchor, so a date followed by a time is accepted too.
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (iso) return `${iso[1]}${iso[2]}${iso[3]}`;
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  // The slashed form is month first: 12/31/1990 becomes 19901231.
  if (us) return `${us[3]}${us[1]}${us[2]}`;
  return /^\d{8}$/.test(text) ? text : null;
}

interface Person {
  birthday: string | null;
  gender: string | null;
}

/** The birthday and gender an object states, else those of the person around it (a passenger's cards). */
function personOf(o: Json, around: Person): Person {
  const birth = Object.keys(o).find((k) => /^birth(day|date)$/i.test(k));
  // A key counts only when its value is "M" or "F"; with any other coding the surrounding person's
  // gender stays in force.
  const sex = ["gender", "genderTypeCode", "sex"].find((k) => o[k] === "M" || o[k] === "F");
  return {
    birthday: birth === undefined ? around.birthday : birthdayText(o[birth]),
    gender: sex === undefined ? around.gender : String(o[sex]),
  };
}

function* identityNumbers(
  value: unknown,
  where: string,
  around: Person,
): Generator<[string, string, Person]> {
  if (Array.isArray(value)) {
    for (const [i, v] of value.entries()) yield* identityNumbers(v, `${where}[${i}]`, around);
    return;
  }
  if (value === null || typeof value !== "object") return;
  // Worked out before the loop, so the order of an object's keys doesn't matter.
  const person = personOf(value as Json, around);
  for (const [key, v] of Object.entries(value as Json)) {
    if (typeof v === "string" && IDENTITY.test(v)) yield [`${where}.${key}`, v, person];
    else yield* identityNumbers(v, `${where}.${key}`, person);
  }
}

function seedFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? seedFiles(join(dir, e.name)) : e.name.endsWith(".json") ? [join(dir, e.name)] : [],
  );
}

it("every seeded identity number carries a real birth date, a valid check digit and its holder's birthday and gender", () => {
  const faults: string[] = [];
  let seen = 0;
  for (const file of seedFiles(DATA)) {
    const seed = JSON.parse(readFileSync(file, "utf8")) as unknown;
    for (const [where, number, person] of identityNumbers(seed, relative(DATA, file), {
      birthday: null,
      gender: null,
    })) {
      seen++;
      const born = number.slice(6, 14);
      // An impossible date either fails to parse or rolls over to another day, and comparing the
      // text again catches the second case. The NaN test must come first because toISOString
      // throws on an invalid date.
      const day = new Date(`${born.slice(0, 4)}-${born.slice(4, 6)}-${born.slice(6)}T00:00:00Z`);
      if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10).replaceAll("-", "") !== born)
        faults.push(`${where} ${number}: no such birth date`);
      if (checkDigit(number) !== number[17]) faults.push(`${where} ${number}: check digit`);
      // A null birthday means none is known, so there is nothing to compare.
      if (person.birthday !== null && person.birthday !== born)
        faults.push(`${where} ${number}: birthday ${person.birthday}`);
      // An odd 17th digit marks a man, an even one a woman.
      const male = Number(number[16]) % 2 === 1;
      if (person.gender !== null && (person.gender === "M") !== male)
        faults.push(`${where} ${number}: gender ${person.gender}`);
    }
  }
  // Without this, a walk that found no numbers would pass with an empty fault list.
  expect(seen).toBeGreaterThan(10);
  expect(faults).toEqual([]);
});
