// Builds the production app and serves it: http://127.0.0.1:4173 by default.
// `npm start -- --host` (or HOST=0.0.0.0 npm start) serves it on the local network too,
// so that a phone on the same network can open it. `--https` serves it over HTTPS with a local
// certificate that names the machine's network addresses (see tools/build/local-certificate.mjs):
// a phone reaching the app by a network address needs a secure context for the service worker,
// the camera, the microphone and the file store.
// A signal that stops this script (Ctrl+C, or SIGTERM from a process manager) is passed on to the
// build or the server, and the script ends with it, so that no server is left on the port.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { localCertificate, networkAddresses } from "./build/local-certificate.mjs";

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

/** The child that runs now; a signal to this script goes to it. */
let child;
let stopping;
const SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"];
for (const signal of SIGNALS) {
  process.on(signal, () => {
    stopping = signal;
    if (child && child.exitCode === null) child.kill(signal);
    else process.exit(128 + (signal === "SIGINT" ? 2 : signal === "SIGTERM" ? 15 : 1));
  });
}

/** Runs `node <args>`; answers its exit code (128 + the signal's number when a signal ended it). */
function run(nodeArgs) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, nodeArgs, { stdio: "inherit", env });
    child.on("exit", (code, signal) => {
      child = undefined;
      resolve(code ?? (signal === "SIGINT" ? 130 : signal === "SIGHUP" ? 129 : 143));
    });
  });
}

if (https) {
  try {
    const files = localCertificate(join(process.cwd(), ".cert"));
    env.TARVO_HTTPS_KEY = files.key;
    env.TARVO_HTTPS_CERT = files.cert;
    console.log(`The local authority to trust on a phone once: ${files.authority} (see README.md).`);
  } catch (error) {
    // Without openssl the build's own certificate is used; it names only this machine.
    console.warn(`${error.message}\nServing with a certificate for localhost only.`);
  }
}

const built = await run([vite, "build", "--logLevel", "warn"]);
if (built !== 0 || stopping) process.exit(built || 143);

console.log(`\nTarvo is served at ${scheme}://127.0.0.1:${port}/`);
if (host === "0.0.0.0") {
  for (const address of networkAddresses()) {
    if (!address.includes(":")) console.log(`On your network: ${scheme}://${address}:${port}/`);
  }
}
process.exit(await run([vite, "preview", "--host", host, "--port", String(port), "--strictPort"]));
