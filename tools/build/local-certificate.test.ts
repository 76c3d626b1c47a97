import { spawnSync } from "node:child_process";
import { X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { NetworkInterfaceInfo } from "node:os";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { localCertificate, networkAddresses } from "./local-certificate.mjs";

const net = (address: string, family: "IPv4" | "IPv6", internal = false) =>
  ({ address, family, internal }) as NetworkInterfaceInfo;

describe("the local certificate", () => {
  it("names the machine's network addresses, not its loopback or link-local ones", () => {
    expect(
      networkAddresses({
        lo: [net("127.0.0.1", "IPv4", true), net("::1", "IPv6", true)],
        wlan0: [net("192.168.1.23", "IPv4"), net("fe80::1c2b", "IPv6"), net("2001:db8::5", "IPv6")],
        eth0: [net("10.0.0.4", "IPv4")],
      }),
    ).toEqual(["192.168.1.23", "2001:db8::5", "10.0.0.4"]);
  });

  it.skipIf(spawnSync("openssl", ["version"]).status !== 0)(
    "a phone on the network that trusts the local authority accepts the server's certificate at its address",
    () => {
      const dir = mkdtempSync(join(tmpdir(), "tarvo-cert-"));
      try {
        const files = localCertificate(dir, ["192.168.1.23"]);
        const cert = new X509Certificate(readFileSync(files.cert));
        const authority = new X509Certificate(readFileSync(files.authority));
        expect(cert.checkIssued(authority)).toBe(true);
        expect(cert.verify(authority.publicKey)).toBe(true);
        expect(cert.checkIP("192.168.1.23")).toBe("192.168.1.23");
        expect(cert.checkHost("localhost")).toBe("localhost");
        // A new address makes a new server certificate under the same authority.
        const moved = localCertificate(dir, ["192.168.1.40"]);
        const next = new X509Certificate(readFileSync(moved.cert));
        expect(next.checkIP("192.168.1.40")).toBe("192.168.1.40");
        expect(next.checkIssued(new X509Certificate(readFileSync(moved.authority)))).toBe(true);
        expect(readFileSync(moved.authority, "utf8")).toBe(readFileSync(files.authority, "utf8"));
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
