import { PrefKeys, PrefService } from "../../../../utils/pref_service";
import { RecentSearchModel } from "./model/search_models";

/** At most this many recent searches are kept. */
export const MAX_RECENT_SEARCHES = 20;

/**
 * The stored recent searches, most recent first: `current` when nothing is stored; an empty list when
 * the stored text is not a JSON list of readable recent-search maps.
 */
export function readRecentSearches(current: readonly RecentSearchModel[]): RecentSearchModel[] {
  const text = PrefService.instance.getString(PrefKeys.recentSearches);
  if (text === "") return [...current];
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return [];
    return decoded.map((item) => RecentSearchModel.fromJson(item));
  } catch {
    return [];
  }
}

/** Writes the list as one JSON text; the write is not awaited. */
export function writeRecentSearches(list: readonly RecentSearchModel[]): void {
  const text = JSON.stringify(list.map((entry) => entry.toJson()));
  void PrefService.instance.setString(PrefKeys.recentSearches, text);
}
