import { AppConfig } from "../app/config/app_config";
import { type PlaceRecord, PlacesRepository } from "./places_repository";

export { searchGazetteer } from "./gazetteer/load_gazetteer";

export type PlacesLookup = (query: string, mapsKey: string) => Promise<PlaceRecord[]>;

/**
 * Place searches. With a maps key, `lookup` asks the places service (none stands behind it by
 * default); without one (none is configured), `withoutKey` answers: by default nothing, and the
 * app's registry gives it the bundled gazetteer of the world's towns (`searchGazetteer`). A failed
 * search answers an empty list.
 */
export class PlacesRepositoryImpl extends PlacesRepository {
  private readonly mapsKey: () => string;
  private readonly lookup: PlacesLookup;
  private readonly withoutKey: (query: string) => Promise<PlaceRecord[]>;

  constructor(
    options: {
      mapsKey?: () => string;
      lookup?: PlacesLookup;
      withoutKey?: (query: string) => Promise<PlaceRecord[]>;
    } = {},
  ) {
    super();
    this.mapsKey = options.mapsKey ?? (() => AppConfig.googleMapsApiKey);
    this.lookup = options.lookup ?? (async () => []);
    this.withoutKey = options.withoutKey ?? (async () => []);
  }

  async searchPlaces(query: string): Promise<PlaceRecord[]> {
    const key = this.mapsKey();
    try {
      return await (key === "" ? this.withoutKey(query) : this.lookup(query, key));
    } catch {
      return [];
    }
  }
}
