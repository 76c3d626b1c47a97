import { geoContains } from "d3-geo";
import countries from "world-atlas/countries-110m.json";
import { loadGeography, readGeography, type Topology } from "./geography";

describe("the map's geography", () => {
  it("splits the land into polygons and the borders into lines, each with its box", () => {
    const geography = readGeography(countries as unknown as Topology);
    expect(geography.land.length).toBeGreaterThan(100);
    expect(geography.borders.length).toBeGreaterThan(100);
    // Fiji's islands lie across the date line: a box with its west past its east.
    expect(geography.land.some((shape) => shape.west > shape.east)).toBe(true);
    // Paris stands on one piece of land, and on no other; the middle of the Atlantic on none.
    expect(geography.land.filter((shape) => geoContains(shape.geometry, [2.35, 48.85]))).toHaveLength(1);
    expect(geography.land.filter((shape) => geoContains(shape.geometry, [-30, 30]))).toHaveLength(0);
  });

  it("is fetched once, and again after a failed fetch", async () => {
    await expect(loadGeography(async () => new Response("", { status: 404 }))).rejects.toThrow("404");
    const fetching = vi.fn(async () => Response.json(countries));
    const first = await loadGeography(fetching);
    expect(await loadGeography(fetching)).toBe(first);
    expect(fetching).toHaveBeenCalledTimes(1);
  });
});
