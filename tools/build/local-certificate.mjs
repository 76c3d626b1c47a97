// The local certificate `npm start -- --https` serves with. A small authority of this machine
// (made once, kept in .cert/) signs a server certificate that names localhost, 127.0.0.1 and every
// local network address of the machine, so that a phone on the network that trusts the authority
// once opens the app without a warning, with its service worker, camera and microphone. The server
// certificate is made again when the machine's addresses change or it nears its end.
//
// A phone that trusts the authority trusts whatever it signs, so it signs for little: its name
// constraints (critical) permit only localhost and the loopback, private and link-local address
// ranges (LOCAL_NAMES), so that no certificate of it is good for a site on the internet; it signs
// no other authority (pathlen:0) and lives a year. An authority made before it carried these
// limits, or one near its end, is made again, and the phone must trust the new one.
import { spawnSync } from "node:child_process";
import { X509Certificate } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { isIP } from "node:net";
import { networkInterfaces } from "node:os";
import { join } from "node:path";

/**
 * What the authority may sign for, in openssl's form: the name localhost (and the names under it),
 * the IPv4 loopback, private (10/8, 172.16/12, 192.168/16) and link-local ranges, and the IPv6
 * loopback, unique local (fc00::/7) and link-local (fe80::/10) ranges.
 */
export const LOCAL_NAMES = [
  "DNS:localhost",
  "IP:127.0.0.0/255.0.0.0",
  "IP:10.0.0.0/255.0.0.0",
  "IP:172.16.0.0/255.240.0.0",
  "IP:192.168.0.0/255.255.0.0",
  "IP:169.254.0.0/255.255.0.0",
  "IP:::1/ffff:ffff:ffff:ffff:ffff:ffff:ffff:ffff",
  "IP:fc00::/fe00::",
  "IP:fe80::/ffc0::",
];

/** Whether an address lies in a range the authority may sign for (LOCAL_NAMES). */
export function isLocalAddress(address) {
  if (isIP(address) === 4) {
    const [a, b] = address.split(".").map(Number);
    return (
      a === 127 ||
      a === 10 ||
      (a === 172 && b >= 16 && b < 32) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  if (isIP(address) === 6) {
    const lower = address.toLowerCase();
    if (lower === "::1" || /^(0{1,4}:){7}0{0,3}1$/.test(lower)) return true;
    const first = Number.parseInt(lower.split(":")[0] || "0", 16);
    return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80;
  }
  return false;
}

/** The machine's own network addresses (IPv4 and IPv6, not the loopback or link-local ones). */
export function networkAddresses(interfaces = networkInterfaces()) {
  const addresses = [];
  for (const list of Object.values(interfaces)) {
    for (const net of list ?? []) {
      if (net.internal) continue;
      if (net.family === "IPv6" && /^fe80:/i.test(net.address)) continue;
      addresses.push(net.address);
    }
  }
  return [...new Set(addresses)];
}

/**
 * The names a server certificate for these addresses carries, in openssl's form: only the local
 * ones, as the authority signs for no other (a name outside its constraints fails the whole
 * certificate).
 */
export function subjectAltNames(addresses) {
  return [
    "DNS:localhost",
    "IP:127.0.0.1",
    "IP:::1",
    ...addresses.filter(isLocalAddress).map((address) => `IP:${address}`),
  ].join(",");
}

function openssl(args, cwd) {
  const run = spawnSync("openssl", args, { cwd, encoding: "utf8" });
  if (run.error || run.status !== 0)
    throw new Error(`openssl ${args[0]} failed: ${run.error?.message ?? run.stderr.trim()}`);
  return run.stdout;
}

/** Days a server certificate is valid at most (browsers refuse more than 398), never past the authority's end. */
const SERVER_DAYS = 390;
/** Days the authority is valid. */
export const AUTHORITY_DAYS = 365;
/** An authority that ends within this many days is made again. */
const AUTHORITY_RENEWAL_DAYS = 30;
const DAY_MS = 24 * 3600 * 1000;

/** Whether the authority in `file` carries its limits and lives on for a while. */
function authorityUsable(file) {
  const run = spawnSync("openssl", ["x509", "-noout", "-text", "-in", file], { encoding: "utf8" });
  if (run.error || run.status !== 0) return false;
  if (!/X509v3 Name Constraints: critical/.test(run.stdout)) return false;
  if (!/X509v3 Basic Constraints: critical\s+CA:TRUE, pathlen:0/.test(run.stdout)) return false;
  return authorityEnd(file) - Date.now() > AUTHORITY_RENEWAL_DAYS * DAY_MS;
}

/** When the authority in `file` ends (ms since the epoch). */
function authorityEnd(file) {
  return Date.parse(new X509Certificate(readFileSync(file)).validTo);
}

/**
 * The key and certificate files for the machine's current addresses, made with openssl in `dir`
 * where needed. Answers { key, cert, authority } (paths) and `renewed`, true when an authority
 * that stood in `dir` was made again (the phone must trust the new one), or throws when openssl
 * cannot be run.
 */
export function localCertificate(dir, addresses = networkAddresses()) {
  mkdirSync(dir, { recursive: true });
  const authorityKey = join(dir, "tarvo-local-authority.key");
  const authority = join(dir, "tarvo-local-authority.crt");
  const key = join(dir, "server.key");
  const cert = join(dir, "server.crt");
  const namesFile = join(dir, "server.names");
  const names = subjectAltNames(addresses);

  const existed = existsSync(authority) && existsSync(authorityKey);
  const made = !existed || !authorityUsable(authority);
  if (made) {
    openssl(
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-sha256",
        "-days",
        String(AUTHORITY_DAYS),
        "-keyout",
        authorityKey,
        "-out",
        authority,
        "-subj",
        "/CN=Tarvo local authority",
        "-addext",
        "basicConstraints=critical,CA:TRUE,pathlen:0",
        "-addext",
        "keyUsage=critical,keyCertSign,cRLSign",
        "-addext",
        `nameConstraints=critical,${LOCAL_NAMES.map((name) => `permitted;${name}`).join(",")}`,
      ],
      dir,
    );
  }

  const current =
    !made &&
    existsSync(cert) &&
    existsSync(key) &&
    existsSync(namesFile) &&
    readFileSync(namesFile, "utf8") === names &&
    spawnSync("openssl", ["x509", "-checkend", String(7 * 24 * 3600), "-noout", "-in", cert]).status === 0;
  if (!current) {
    const request = join(dir, "server.csr");
    const extensions = join(dir, "server.ext");
    writeFileSync(
      extensions,
      [
        "basicConstraints=critical,CA:FALSE",
        "keyUsage=critical,digitalSignature,keyEncipherment",
        "extendedKeyUsage=serverAuth",
        `subjectAltName=${names}`,
        "",
      ].join("\n"),
    );
    openssl(
      ["req", "-newkey", "rsa:2048", "-nodes", "-keyout", key, "-out", request, "-subj", "/CN=Tarvo"],
      dir,
    );
    openssl(
      [
        "x509",
        "-req",
        "-in",
        request,
        "-CA",
        authority,
        "-CAkey",
        authorityKey,
        "-CAcreateserial",
        "-sha256",
        "-days",
        String(Math.min(SERVER_DAYS, Math.floor((authorityEnd(authority) - Date.now()) / DAY_MS))),
        "-extfile",
        extensions,
        "-out",
        cert,
      ],
      dir,
    );
    writeFileSync(namesFile, names);
  }
  return { key, cert, authority, renewed: existed && made };
}
