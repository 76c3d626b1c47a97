import type { NetworkInterfaceInfo } from "node:os";

export function networkAddresses(interfaces?: NodeJS.Dict<NetworkInterfaceInfo[]>): string[];
export function subjectAltNames(addresses: readonly string[]): string;
export function localCertificate(
  dir: string,
  addresses?: readonly string[],
): { key: string; cert: string; authority: string };
