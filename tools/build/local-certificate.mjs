// The local certificate `npm start -- --https` serves with. A small authority of this machine
// (made once, kept in .cert/) signs a server certificate that names localhost, 127.0.0.1 and every
// network address of the machine, so that a phone on the network that trusts the authority once
// opens the app without a warning, with its service worker, camera and microphone. The server
// certificate is made again when the machine's addresses change or it nears its end.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { networkInterfaces } from "node:os";
import { join } from "node:path";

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

/** The names a server certificate for these addresses carries, in openssl's form. */
export function subjectAltNames(addresses) {
  return ["DNS:localhost", "IP:127.0.0.1", "IP:::1", ...addresses.map((address) => `IP:${address}`)].join(
    ",",
  );
}

function openssl(args, cwd) {
  const run = spawnSync("openssl", args, { cwd, encoding: "utf8" });
  if (run.error || run.status !== 0)
    throw new Error(`openssl ${args[0]} failed: ${run.error?.message ?? run.stderr.trim()}`);
  return run.stdout;
}

/** Days a server certificate is valid (browsers refuse more than 398). */
const SERVER_DAYS = 390;

/**
 * The key and certificate files for the machine's current addresses, made with openssl in `dir`
 * where needed. Answers { key, cert, authority } (paths), or throws when openssl cannot be run.
 */
export function localCertificate(dir, addresses = networkAddresses()) {
  mkdirSync(dir, { recursive: true });
  const authorityKey = join(dir, "tarvo-local-authority.key");
  const authority = join(dir, "tarvo-local-authority.crt");
  const key = join(dir, "server.key");
  const cert = join(dir, "server.crt");
  const namesFile = join(dir, "server.names");
  const names = subjectAltNames(addresses);

  if (!existsSync(authority) || !existsSync(authorityKey)) {
    openssl(
      [
        "req",
        "-x509",
        "-newkey",
        "rsa:2048",
        "-nodes",
        "-sha256",
        "-days",
        "3650",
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
      ],
      dir,
    );
  }

  const current =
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
        String(SERVER_DAYS),
        "-extfile",
        extensions,
        "-out",
        cert,
      ],
      dir,
    );
    writeFileSync(namesFile, names);
  }
  return { key, cert, authority };
}
