import { appTable } from "../app_database";
import { settingSwitches } from "./settings_tables";

/** The stored switch `id`, or `fallback` when the user never set it. */
export function storedSwitch(id: string, fallback: boolean): boolean {
  const value = appTable(settingSwitches).get(id)?.value;
  return typeof value === "boolean" ? value : fallback;
}

/** The stored choice `id`, or undefined when the user never made it. */
export function storedChoice(id: string): string | undefined {
  const value = appTable(settingSwitches).get(id)?.value;
  return typeof value === "string" ? value : undefined;
}

/** Keeps a switch or a choice; it survives a restart. */
export function storeSetting(id: string, value: boolean | string): void {
  appTable(settingSwitches).put({ id, value });
}

/** The stored choice of how the signed-in user hears from the creator `userId` (a notification type). */
export const creatorNotificationKey = (userId: string): string => `creatorNotification.${userId}`;
