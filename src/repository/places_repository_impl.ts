import { AppConfig } from "../app/config/app_config";
import { type PlaceRecord, PlacesRepository } from "./places_repository";

export type PlacesLookup = (query: string, mapsKey: string) => Promise<PlaceRecord[]>;

/**
 * Place searches. Without a maps key (none is configured) every query answers an empty list and
 * nothing is asked; no places service stands behind `lookup` by default either.
 */
export class PlacesRepositoryImpl extends PlacesRepository {
  private readonly mapsKey: () => string;
  private readonly lookup: PlacesLookup;

  constructor(options: { mapsKey?: () => string; lookup?: PlacesLookup } = {}) {
    super();
    this.mapsKey = options.mapsKey ?? (() => AppConfig.googleMapsApiKey);
    this.lookup = options.lookup ?? (async () => []);
  }

  async searchPlaces(query: string): Promise<PlaceRecord[]> {
    const key = this.mapsKey();
    if (key === "") return [];
    try {
      return await this.lookup(query, key);
    } catch {
      return [];
    }
  }
}
