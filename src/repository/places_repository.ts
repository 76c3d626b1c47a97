/** A place record: the location sheets read "display_name" (text), "lat" and "lon" (numbers). */
export type PlaceRecord = Readonly<Record<string, unknown>> & {
  readonly display_name?: string;
  readonly lat?: number;
  readonly lon?: number;
};

/** Place searches for the location pickers. */
export abstract class PlacesRepository {
  abstract searchPlaces(query: string): Promise<PlaceRecord[]>;
}
