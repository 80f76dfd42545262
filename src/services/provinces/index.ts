export { getProvinces, type CityEntry, type ProvinceEntry } from './provinces';
