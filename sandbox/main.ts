import { startSandbox } from "./server";

const portArg = process.argv.indexOf("--port");
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT ?? 8080);

const sandbox = await startSandbox({ port, staticDir: "dist" });
console.log(`Sandbox serving the app at ${sandbox.url}`);
