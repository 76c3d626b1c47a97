/*
 * Types the helpers that make the local HTTPS certificate; localCertificate answers file paths
 * rather than PEM texts, and throws when an openssl step fails.
 */
import type { NetworkInterfaceInfo } from "node:os";

export const LOCAL_NAMES: readonly string[];
export const AUTHORITY_DAYS: number;
export function isLocalAddress(address: string): boolean;
export function networkAddresses(interfaces?: NodeJS.Dict<NetworkInterfaceInfo[]>): string[];
export function subjectAltNames(addresses: readonly string[]): string;
export function localCertificate(
  dir: string,
  addresses?: readonly string[],
): { key: string; cert: string; authority: string; renewed: boolean };
