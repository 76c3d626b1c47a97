/*
 * Checks which addresses count as local, which ones the machine reports, and what the generated
 * certificates are good for. The address tests are pure; the certificate tests run the real
 * openssl in a temporary directory that is removed afterwards. There, localCertificate writes the
 * authority first, and the helpers then sign with its key or verify against it, so they need those
 * files in place.
 */
import { spawnSync } from "node:child_process";
import { X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { NetworkInterfaceInfo } from "node:os";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AUTHORITY_DAYS, isLocalAddress, localCertificate, networkAddresses } from "./local-certificate.mjs";

/**
 * The cast lets a test give just the three fields networkAddresses reads.
 */
const net = (address: string, family: "IPv4" | "IPv6", internal = false) =>
  ({ address, family, internal }) as NetworkInterfaceInfo;

/**
 * When openssl cannot be started, spawnSync answers a null status, which also differs from 0, so
 * these tests are skipped rather than failed.
 */
const withOpenssl = it.skipIf(spawnSync("openssl", ["version"]).status !== 0);

/**
 * Does not throw on a failed run, because some tests expect the failure and read its message.
 * Errors go to stderr, hence the joined output.
 */
function openssl(args: string[], cwd: string): { ok: boolean; out: string } {
  const run = spawnSync("openssl", args, { cwd, encoding: "utf8" });
  return { ok: run.status === 0, out: `${run.stdout}${run.stderr}` };
}

/** A certificate for `names` (openssl's form) signed by the authority in `dir`: what a stolen key could make. */
function signedByAuthority(dir: string, names: string): string {
  // The bare file names below resolve against `dir`, openssl's working directory. Each call
  // overwrites the other.* files, so a certificate must be verified before the next one is signed.
  writeFileSync(join(dir, "other.ext"), `basicConstraints=critical,CA:FALSE\nsubjectAltName=${names}\n`);
  openssl(
    [
      "req",
      "-newkey",
      "rsa:2048",
      "-nodes",
      "-keyout",
      "other.key",
      "-out",
      "other.csr",
      "-subj",
      "/CN=other",
    ],
    dir,
  );
  const signed = openssl(
    [
      "x509",
      "-req",
      "-in",
      "other.csr",
      "-CA",
      "tarvo-local-authority.crt",
      "-CAkey",
      "tarvo-local-authority.key",
      "-CAcreateserial",
      "-days",
      "30",
      "-extfile",
      "other.ext",
      "-out",
      "other.crt",
    ],
    dir,
  );
  // Signing succeeds even for names outside the constraints: openssl applies them when the chain
  // is verified, not when it is signed.
  expect(signed.ok).toBe(true);
  return join(dir, "other.crt");
}

const verify = (dir: string, cert: string) =>
  openssl(["verify", "-CAfile", join(dir, "tarvo-local-authority.crt"), cert], dir);

/**
 * Wraps a synchronous test body. The directory is removed as soon as `test` returns, so an async
 * body would lose its files at its first await.
 */
function inTempDir(test: (dir: string) => void) {
  return () => {
    const dir = mkdtempSync(join(tmpdir(), "tarvo-cert-"));
    try {
      test(dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
}

describe("the local certificate", () => {
  it.each([
    ["127.0.0.1", true],
    ["10.1.2.3", true],
    ["172.16.0.1", true],
    ["172.31.255.254", true],
    ["172.32.0.1", false],
    ["192.168.1.23", true],
    ["169.254.10.1", true],
    ["8.8.8.8", false],
    ["::1", true],
    ["fd12:3456::1", true],
    ["fe80::1c2b", true],
    ["2001:db8::5", false],
    ["localhost", false],
  ])("the address %s is one the local authority signs for: %s", (address, local) => {
    // The 172 cases sit on the range's edge: second octet 31 passes `b < 32`, 32 does not. For
    // fd12:3456::1, 0xfd12 & 0xfe00 gives 0xfc00, so it is unique local. "localhost" is a name,
    // not an IP address, and answers false.
    expect(isLocalAddress(address)).toBe(local);
  });

  // The public 2001:db8::5 stays in the list; subjectAltNames drops it later.
  it("names the machine's network addresses, not its loopback or link-local ones", () => {
    expect(
      networkAddresses({
        lo: [net("127.0.0.1", "IPv4", true), net("::1", "IPv6", true)],
        wlan0: [net("192.168.1.23", "IPv4"), net("fe80::1c2b", "IPv6"), net("2001:db8::5", "IPv6")],
        eth0: [net("10.0.0.4", "IPv4")],
      }),
    ).toEqual(["192.168.1.23", "2001:db8::5", "10.0.0.4"]);
  });

  withOpenssl(
    "a phone on the network that trusts the local authority accepts the server's certificate at its address",
    () => {
      const dir = mkdtempSync(join(tmpdir(), "tarvo-cert-"));
      try {
        const files = localCertificate(dir, ["192.168.1.23"]);
        const cert = new X509Certificate(readFileSync(files.cert));
        const authority = new X509Certificate(readFileSync(files.authority));
        expect(cert.checkIssued(authority)).toBe(true);
        // checkIssued compares the certificates' names and metadata; only verify proves the
        // signature was made with the authority's key.
        expect(cert.verify(authority.publicKey)).toBe(true);
        expect(cert.checkIP("192.168.1.23")).toBe("192.168.1.23");
        expect(cert.checkHost("localhost")).toBe("localhost");
        // A new address makes a new server certificate under the same authority.
        const moved = localCertificate(dir, ["192.168.1.40"]);
        const next = new X509Certificate(readFileSync(moved.cert));
        expect(next.checkIP("192.168.1.40")).toBe("192.168.1.40");
        expect(next.checkIssued(new X509Certificate(readFileSync(moved.authority)))).toBe(true);
        // Equal PEM text shows the authority was kept: the changed names in server.names renew the
        // server certificate alone, so a phone need not trust anything new.
        expect(readFileSync(moved.authority, "utf8")).toBe(readFileSync(files.authority, "utf8"));
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  withOpenssl(
    "the local authority signs only for local names and addresses, for a year, and no other authority",
    inTempDir((dir) => {
      // The second address is public, to show that it is left out instead of spoiling the whole
      // certificate.
      const files = localCertificate(dir, ["192.168.1.23", "2001:db8::5"]);
      const text = openssl(["x509", "-noout", "-text", "-in", files.authority], dir).out;
      expect(text).toMatch(/X509v3 Name Constraints: critical\s+Permitted:\s+DNS:localhost\s/);
      for (const range of ["127.0.0.0/255.0.0.0", "10.0.0.0/255.0.0.0", "172.16.0.0/255.240.0.0"])
        expect(text).toContain(`IP:${range}`);
      // openssl prints IPv6 ranges expanded and in capitals, so fc00::/fe00:: is looked for in
      // that form.
      for (const range of ["192.168.0.0/255.255.0.0", "169.254.0.0/255.255.0.0", "FC00:0:0:0:0:0:0:0/FE00"])
        expect(text).toContain(`IP:${range}`);
      expect(text).toMatch(/X509v3 Basic Constraints: critical\s+CA:TRUE, pathlen:0/);
      expect(text).toMatch(/X509v3 Key Usage: critical\s+Certificate Sign, CRL Sign\s/);

      const authority = new X509Certificate(readFileSync(files.authority));
      const cert = new X509Certificate(readFileSync(files.cert));
      const life = Date.parse(authority.validTo) - Date.parse(authority.validFrom);
      expect(life).toBe(AUTHORITY_DAYS * 24 * 3600 * 1000);
      expect(AUTHORITY_DAYS).toBeLessThanOrEqual(825);
      // The server certificate asks for the smaller of 390 days and the authority's whole days
      // left. A moment after a 365-day authority is made, that rounds down to 364.
      expect(Date.parse(cert.validTo)).toBeLessThanOrEqual(Date.parse(authority.validTo));

      // The server's certificate passes; it leaves out the public address it may not name.
      expect(verify(dir, files.cert).ok).toBe(true);
      expect(cert.checkIP("2001:db8::5")).toBeUndefined();
      // What the authority's key signs for a public name or address fails.
      for (const names of ["DNS:example.com", "IP:8.8.8.8", "DNS:localhost,DNS:example.com"]) {
        const other = verify(dir, signedByAuthority(dir, names));
        expect(other.ok).toBe(false);
        // The third case shows that one name outside the constraints fails the certificate even
        // beside a permitted one.
        expect(other.out).toContain("permitted subtree violation");
      }
      // The same signing steps pass with local names, so the failures above come from the names
      // alone.
      expect(verify(dir, signedByAuthority(dir, "DNS:localhost,IP:10.0.0.4")).ok).toBe(true);
    }),
  );

  withOpenssl(
    "an authority made without its limits is made again, and the server's certificate with it",
    inTempDir((dir) => {
      // The authority of earlier versions: ten years, any name.
      const made = openssl(
        [
          "req",
          "-x509",
          "-newkey",
          "rsa:2048",
          "-nodes",
          "-days",
          "3650",
          "-keyout",
          "tarvo-local-authority.key",
          "-out",
          "tarvo-local-authority.crt",
          "-subj",
          "/CN=Tarvo local authority",
          "-addext",
          "basicConstraints=critical,CA:TRUE,pathlen:0",
        ],
        dir,
      );
      // Its basic constraints and remaining life would satisfy authorityUsable; the missing name
      // constraints are what make it unusable.
      expect(made.ok).toBe(true);
      const before = readFileSync(join(dir, "tarvo-local-authority.crt"), "utf8");
      const files = localCertificate(dir, ["192.168.1.23"]);
      // True only because a key and certificate already stood in `dir`; a first run in an empty
      // directory answers false.
      expect(files.renewed).toBe(true);
      expect(readFileSync(files.authority, "utf8")).not.toBe(before);
      expect(openssl(["x509", "-noout", "-text", "-in", files.authority], dir).out).toContain(
        "X509v3 Name Constraints: critical",
      );
      // The server certificate must follow the authority, since one signed by the replaced key
      // would no longer verify.
      expect(verify(dir, files.cert).ok).toBe(true);
      // Once made again, it stays.
      const renewed = readFileSync(files.authority, "utf8");
      expect(localCertificate(dir, ["192.168.1.23"]).renewed).toBe(false);
      expect(readFileSync(files.authority, "utf8")).toBe(renewed);
    }),
  );
});
