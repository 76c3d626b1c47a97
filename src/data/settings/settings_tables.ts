import { defineTable, recordShape } from "../../platform/records";

/**
 * One setting the user set on a settings page (a switch, or a choice from a list), by its id
 * ("chatAudio.muteChat", "admin.textFiltering" ...). Absent means the page's default. The
 * notification switches are kept in the preferences, not here.
 */
export interface SettingRecord {
  readonly id: string;
  readonly value: boolean | string;
}

export const settingSwitches = defineTable<SettingRecord>("settingSwitches", {
  validate: (row): row is SettingRecord =>
    recordShape<SettingRecord>({})(row) && (typeof row.value === "boolean" || typeof row.value === "string"),
});
