import gazetteerAddress from "virtual:gazetteer-url";
import type { PlaceRecord } from "../places_repository";
import { Gazetteer, type GazetteerData } from "./gazetteer";

let loading: Promise<Gazetteer> | undefined;

/**
 * The app's gazetteer, fetched from the app's own files on first use and kept for the run; a
 * fetch that fails is tried again at the next use.
 */
export function loadGazetteer(fetchFile: typeof fetch = fetch): Promise<Gazetteer> {
  loading ??= fetchFile(gazetteerAddress)
    .then((response) => {
      if (!response.ok) throw new Error(`gazetteer: ${response.status}`);
      return response.json() as Promise<GazetteerData>;
    })
    .then((data) => new Gazetteer(data));
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Searches the app's gazetteer (see `Gazetteer.search`). */
export async function searchGazetteer(query: string): Promise<PlaceRecord[]> {
  if (query.trim() === "") return [];
  return (await loadGazetteer()).search(query);
}
