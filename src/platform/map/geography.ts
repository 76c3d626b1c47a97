import { geoBounds } from "d3-geo";
import type { Feature, Geometry, LineString, MultiLineString, MultiPolygon, Polygon } from "geojson";
import { feature, mesh } from "topojson-client";
import countriesAddress from "world-atlas/countries-50m.json?url";

/** A TopoJSON topology, as topojson-client reads it. */
export type Topology = Parameters<typeof mesh>[0];
type GeometryCollection = Extract<NonNullable<Parameters<typeof mesh>[1]>, { type: "GeometryCollection" }>;

/** One shape of the map with the box it stands in (degrees; across the date line west > east). */
export interface MapShape {
  readonly geometry: Polygon | LineString;
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

/** What the map draws: the land (filled, its outline the coast) and the borders between countries. */
export interface Geography {
  readonly land: readonly MapShape[];
  readonly borders: readonly MapShape[];
}

function shape(geometry: Polygon | LineString): MapShape {
  const [[west, south], [east, north]] = geoBounds(geometry);
  return { geometry, west, south, east, north };
}

function polygons(geometry: Geometry): Polygon[] {
  if (geometry.type === "Polygon") return [geometry];
  if (geometry.type === "MultiPolygon")
    return (geometry as MultiPolygon).coordinates.map((coordinates) => ({ type: "Polygon", coordinates }));
  if (geometry.type === "GeometryCollection") return geometry.geometries.flatMap(polygons);
  return [];
}

/**
 * The shapes of a world-atlas topology (Natural Earth, public domain) with its "land" and
 * "countries" objects: each land polygon and each border line on its own, so that the map
 * projects only the ones it shows.
 */
export function readGeography(topology: Topology): Geography {
  const countries = topology.objects.countries as GeometryCollection;
  const land = feature(topology, topology.objects.land) as Feature | { features: Feature[] };
  const landGeometries = "features" in land ? land.features.map((f) => f.geometry) : [land.geometry];
  const borderLines = mesh(topology, countries, (a, b) => a !== b) as MultiLineString;
  return {
    land: landGeometries.flatMap(polygons).map(shape),
    borders: borderLines.coordinates.map((coordinates) => shape({ type: "LineString", coordinates })),
  };
}

let loading: Promise<Geography> | undefined;

/**
 * The map's geography, fetched once from the app's own files (the 1:50m Natural Earth countries);
 * a failed fetch is tried again by the next map.
 */
export function loadGeography(fetchFile: typeof fetch = fetch): Promise<Geography> {
  loading ??= fetchFile(countriesAddress)
    .then((response) => {
      if (!response.ok) throw new Error(`geography: ${response.status}`);
      return response.json() as Promise<Topology>;
    })
    .then(readGeography);
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
