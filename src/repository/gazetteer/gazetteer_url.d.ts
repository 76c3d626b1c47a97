// The address of the gazetteer file, emitted at build time (tools/build/gazetteer.mjs).
declare module "virtual:gazetteer-url" {
  const address: string;
  export default address;
}
