/** The first seeded member's log-in (sandbox/data/members.json), for tests and probes. */
export const seededLogin = {
  account: "6800012345",
  password: "Sandbox#2024",
  mobile: "13800000001",
} as const;
