import { http, logFailure } from '../api';
import type { ServerId } from '../../state';

export interface CityEntry {
  idCity: ServerId;
  cityTitle: string;
}

export interface ProvinceEntry {
  idProvince: ServerId;
  provinceTitle: string;
  /** Present on entries from the server's list; a province taken from the stored student has none. */
  cities?: CityEntry[];
}

function isCity(value: unknown): value is CityEntry {
  const entry = value as Partial<CityEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    entry.idCity !== undefined &&
    typeof entry.cityTitle === 'string'
  );
}

function toProvince(value: unknown): ProvinceEntry | undefined {
  const entry = value as Partial<ProvinceEntry> | null;
  if (typeof entry !== 'object' || entry === null) return undefined;
  if (entry.idProvince === undefined || typeof entry.provinceTitle !== 'string') return undefined;
  const cities = Array.isArray(entry.cities) ? entry.cities.filter(isCity) : undefined;
  return { idProvince: entry.idProvince, provinceTitle: entry.provinceTitle, cities };
}

/** The provinces with their cities, in the server's order; an empty list when the request fails. */
export async function getProvinces(): Promise<ProvinceEntry[]> {
  try {
    const response = await http.get<{ province?: unknown }>('/Provinces');
    const list = response.data?.province;
    if (!Array.isArray(list)) return [];
    return list.map(toProvince).filter((entry): entry is ProvinceEntry => entry !== undefined);
  } catch (error) {
    logFailure('getProvinces', error);
    return [];
  }
}
