// Builds the production app and serves it: http://127.0.0.1:4173 by default.
// `npm start -- --host` (or HOST=0.0.0.0 npm start) serves it on the local network too,
// so that a phone on the same network can open it. `--https` serves it over HTTPS with a local
// certificate that names the machine's network addresses (see tools/build/local-certificate.mjs):
// a phone reaching the app by a network address needs a secure context for the service worker,
// the camera, the microphone and the file store. `--no-build` serves the build that stands in the
// output folder (`dist/`, or the one `--outDir <folder>` names) without building it again.
//
// The build and the server run in this process, so that no child is left behind it. The server
// stops, and nothing listens on the port any more, when this script is told to stop (SIGINT,
// SIGTERM or SIGHUP, whether to this process or to the `npm start` that runs it, which passes
// SIGINT and SIGTERM on) or when the process that started it ends (npm ends on SIGHUP without
// passing it on). The address is printed once the server listens. package.json runs this script
// by `exec`, so that it is npm's own child: a shell between them would keep the signals npm passes on.
import { join } from "node:path";
import { isLocalAddress, localCertificate, networkAddresses } from "./build/local-certificate.mjs";

const args = process.argv.slice(2);
const flagValue = (flag) => {
  const at = args.indexOf(flag);
  return at >= 0 && args[at + 1] && !args[at + 1].startsWith("-") ? args[at + 1] : undefined;
};
let host = process.env.HOST ?? "127.0.0.1";
if (args.includes("--host")) host = flagValue("--host") ?? "0.0.0.0";
const port = Number(process.env.PORT ?? 4173);
const https = args.includes("--https") || process.env.HTTPS === "1";
const scheme = https ? "https" : "http";
const building = !args.includes("--no-build");
const outDir = flagValue("--outDir");

/** The server once it listens. */
let server;
let stopping = false;

/** Closes the server (when there is one), then ends this process by `signal`. */
async function stop(signal) {
  if (stopping) return;
  stopping = true;
  clearInterval(parentWatch);
  try {
    await server?.close();
  } finally {
    // Ended by the signal itself, so that whoever started this script sees why it ended.
    for (const name of SIGNALS) process.removeAllListeners(name);
    process.kill(process.pid, signal);
  }
}

const SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"];
for (const signal of SIGNALS) process.on(signal, () => void stop(signal));

// npm ends on SIGHUP (and some versions on SIGTERM) without passing it on: a parent that is gone
// ends the server as a hang-up does.
const parent = process.ppid;
const parentWatch = setInterval(() => {
  if (process.ppid !== parent) void stop("SIGHUP");
}, 250);
parentWatch.unref();

/** Stops with a message and exit code 1 (a failed build, a port in use). */
function fail(message) {
  console.error(message);
  clearInterval(parentWatch);
  process.exit(1);
}

process.env.TARVO_HTTPS = https ? "1" : "0";
if (https) {
  try {
    const files = localCertificate(join(process.cwd(), ".cert"));
    process.env.TARVO_HTTPS_KEY = files.key;
    process.env.TARVO_HTTPS_CERT = files.cert;
    if (files.renewed)
      console.log(
        "The local authority was made again (it now signs only for local addresses, or the old one was ending): trust the new one on the phone and remove the old one.",
      );
    console.log(`The local authority to trust on a phone once: ${files.authority} (see README.md).`);
  } catch (error) {
    // Without openssl the build's own certificate is used; it names only this machine.
    console.warn(`${error.message}\nServing with a certificate for localhost only.`);
  }
}

const vite = await import("vite");
const build = outDir ? { outDir } : undefined;
if (building) {
  try {
    await vite.build({ logLevel: "warn", ...(build ? { build } : {}) });
  } catch (error) {
    fail(`error during build:\n${error?.stack ?? error}`);
  }
}
// Vite's preview listens for SIGTERM and for the end of stdin and then exits on its own; this
// script's handlers above close the server and end by the signal instead.
const before = { SIGTERM: process.listeners("SIGTERM"), end: process.stdin.listeners("end") };
try {
  server = await vite.preview({
    logLevel: "warn",
    preview: { host, port, strictPort: true },
    ...(build ? { build } : {}),
  });
} catch (error) {
  fail(error?.message ?? String(error));
}
for (const listener of process.listeners("SIGTERM"))
  if (!before.SIGTERM.includes(listener)) process.off("SIGTERM", listener);
for (const listener of process.stdin.listeners("end"))
  if (!before.end.includes(listener)) process.stdin.off("end", listener);

console.log(`\nTarvo is served at ${scheme}://127.0.0.1:${port}/`);
if (host === "0.0.0.0") {
  for (const address of networkAddresses()) {
    if (address.includes(":")) continue;
    // The local certificate names only the local addresses (see LOCAL_NAMES).
    if (!https || isLocalAddress(address)) console.log(`On your network: ${scheme}://${address}:${port}/`);
    else console.log(`Not named by the local certificate (not a local address): ${address}`);
  }
}
