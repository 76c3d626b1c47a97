import { version } from "../../../package.json";

/** The installed app's version and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Where the settings footer reads the version from. */
export type PackageInfoSource = () => Promise<PackageInfo>;

/** The build carries the version of its package; every build of a version is build 1. */
const fromBuild: PackageInfoSource = async () => ({ version, buildNumber: "1" });

let source: PackageInfoSource = fromBuild;

export const AppPackageInfo = Object.freeze({
  fromPlatform(): Promise<PackageInfo> {
    return source();
  },
  /** Replaces the source (tests); `undefined` restores the build's own. */
  setSource(next: PackageInfoSource | undefined): void {
    source = next ?? fromBuild;
  },
});

/** The footer's text: "v1.2.0 (7)". */
export function versionTextOf(info: PackageInfo): string {
  return `v${info.version} (${info.buildNumber})`;
}
