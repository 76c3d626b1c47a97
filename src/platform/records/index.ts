export {
  defineTable,
  type Migration,
  type MigrationData,
  type OpenOutcome,
  RecordStore,
  type RecordStoreOptions,
  RecordTable,
  type StoredRecord,
  type TableDefinition,
} from "./record_store";
export { sameItems, useRecord, useTable } from "./use_records";
