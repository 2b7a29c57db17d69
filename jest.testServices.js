// Picks this jest worker's own instance of the local services (see jest.globalSetup.ts).
const all = JSON.parse(process.env.MERIVOLT_TEST_SERVICES || "[]");
const index = Math.max(0, Number(process.env.JEST_WORKER_ID || "1") - 1);
const mine = all[index] || all[0] || { base: "", failover: "" };
process.env.MERIVOLT_TEST_SERVICES_URL = mine.base;
process.env.MERIVOLT_TEST_FAILOVER_URL = mine.failover;
