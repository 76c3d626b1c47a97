export {
  defineTable,
  lazySeed,
  loadSeeds,
  type Migration,
  type MigrationData,
  type OpenOutcome,
  RecordStore,
  type RecordStoreOptions,
  RecordTable,
  type Seed,
  type StoredRecord,
  type TableDefinition,
  withSeed,
} from "./record_store";
export { sameItems, useRecord, useTable } from "./use_records";
