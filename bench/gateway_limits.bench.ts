import { rawUpload } from "../sandbox/gateway/raw_upload";
import { startSandbox } from "../sandbox/server";
import { benchSuite } from "./harness";

// The gateway refuses an oversized body from its announced length; compare with a small accepted POST,
// and /health while refusals run with /health alone.
const sandbox = await startSandbox({ port: 0, staticDir: null });
const path = `${sandbox.url}/gateway-demo/common/x`;
const fiftyMb = 50 * 1024 * 1024;

async function refuseFiftyMb(): Promise<void> {
  const big = rawUpload(path, { "content-type": "application/json", "content-length": String(fiftyMb) });
  void big.send(fiftyMb);
  if ((await big.answer).status !== 413) throw new Error("not refused");
}

async function health(): Promise<void> {
  await (await fetch(`${sandbox.url}/health`)).text();
}

// Peak resident memory across refusals, after a few to load every module on the way: the server takes
// in only what the socket buffers held, so the peak must not move by more than a few MB.
const peakMb = () => process.resourceUsage().maxRSS / 1024;
for (let i = 0; i < 5; i++) await refuseFiftyMb();
const peakBefore = peakMb();
for (let i = 0; i < 20; i++) await refuseFiftyMb();
console.log(
  `gateway body limits: peak resident memory grew ${(peakMb() - peakBefore).toFixed(1)} MB over 20 refusals of 50 MB`,
);
benchSuite("gateway body limits", (b) => {
  b.add("baseline: POST of a small JSON body", async () => {
    await (
      await fetch(path, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" })
    ).text();
  });
  b.add("50 MB JSON POST refused with 413", refuseFiftyMb);
  b.add("baseline: /health alone", health);
  b.add("/health while a 50 MB POST is refused", async () => {
    await Promise.all([refuseFiftyMb(), health()]);
  });
  b.addEventListener("complete", () => void sandbox.close());
});
