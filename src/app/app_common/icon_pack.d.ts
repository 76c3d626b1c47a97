// The packaged icons' texts by address, made at build time from public/assets/icons
// (tools/build/icon-pack.mjs).
declare module "virtual:icon-pack" {
  const pack: Readonly<Record<string, string>>;
  export default pack;
}
