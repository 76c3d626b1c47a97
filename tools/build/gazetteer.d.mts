/*
 * Types the town table and the plugin that delivers it.
 */
import type { Plugin } from "vite";

export const GAZETTEER_ID: string;
export const GAZETTEER_MIN_POPULATION: number;
/**
 * Name, country, division or empty, latitude, longitude, population.
 */
export type GazetteerRow = [string, string, string, number, number, number];
export function buildGazetteer(minPopulation?: number): {
  countries: Record<string, string>;
  towns: GazetteerRow[];
};
export function gazetteer(): Plugin;
