import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { seedUnpaidOrders } from "./orders/unpaid_order_seed";

const dataDir = join(dirname(fileURLToPath(import.meta.url)), "data");

/** Seed data, read once: every file in data/ by its name without ".json". */
function loadSeed(): Record<string, unknown> {
  const seed: Record<string, unknown> = {};
  for (const file of readdirSync(dataDir)) {
    if (file.endsWith(".json"))
      seed[basename(file, ".json")] = JSON.parse(readFileSync(join(dataDir, file), "utf8"));
  }
  return seed;
}

/** The sandbox keeps everything in memory; reset() returns it to the seed (with the seeded members' unpaid orders made anew). */
export class SandboxState {
  private readonly seed = loadSeed();
  data: Record<string, unknown> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    // Seeded unpaid orders are real orders of today's flights, so they are made anew rather than copied.
    seedUnpaidOrders(this, Date.now());
  }
}
