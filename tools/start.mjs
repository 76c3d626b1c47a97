// Builds the production app and serves it: http://127.0.0.1:4173 by default.
// `npm start -- --host` (or HOST=0.0.0.0 npm start) serves it on the local network too,
// so that a phone on the same network can open it. `--https` serves it over HTTPS with a generated
// local certificate: a phone reaching the app by a network address needs a secure context for the
// service worker, the camera, the microphone and the file store.
import { spawnSync } from "node:child_process";
import { networkInterfaces } from "node:os";

const args = process.argv.slice(2);
const hostFlag = args.indexOf("--host");
let host = process.env.HOST ?? "127.0.0.1";
if (hostFlag >= 0)
  host = args[hostFlag + 1] && !args[hostFlag + 1].startsWith("-") ? args[hostFlag + 1] : "0.0.0.0";
const port = Number(process.env.PORT ?? 4173);
const https = args.includes("--https") || process.env.HTTPS === "1";
const scheme = https ? "https" : "http";
const env = { ...process.env, TARVO_HTTPS: https ? "1" : "0" };
const vite = "node_modules/vite/bin/vite.js";

const build = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);

console.log(`\nTarvo is served at ${scheme}://127.0.0.1:${port}/`);
if (host === "0.0.0.0") {
  for (const list of Object.values(networkInterfaces())) {
    for (const net of list ?? []) {
      if (net.family === "IPv4" && !net.internal)
        console.log(`On your network: ${scheme}://${net.address}:${port}/`);
    }
  }
}
const serve = spawnSync(
  process.execPath,
  [vite, "preview", "--host", host, "--port", String(port), "--strictPort"],
  { stdio: "inherit", env },
);
process.exit(serve.status ?? 0);
