/*
 * Three typed fronts for one `DropdownPicker`, each supplying the functions that read an entry's
 * key and label, so callers pass only data, selection and handlers.
 */
import type { CityEntry, ProvinceEntry } from '../../services/provinces';
import type { GradeEntry, ServerId } from '../../state';
import { DropdownPicker } from './DropdownPicker';

export interface PickerProps<T> {
  data: readonly T[];
  selectedItem: string;
  showpicker: boolean;
  setShowPicker: () => void;
  /**
   * Receives the key of the chosen entry, not the entry; the owner looks it up in its own data.
   */
  pressHandler: (key: ServerId) => void;
  testID: string;
}

/**
 * Defined at module level, so the same function objects are passed on every render.
 */
const gradeKey = (entry: GradeEntry) => entry.value;
const gradeLabel = (entry: GradeEntry) => entry.title;
const provinceKey = (entry: ProvinceEntry) => entry.idProvince;
const provinceLabel = (entry: ProvinceEntry) => entry.provinceTitle;
const cityKey = (entry: CityEntry) => entry.idCity;
const cityLabel = (entry: CityEntry) => entry.cityTitle;

/** Grades by `title`; a choice passes its `value`. */
export function GradePicker(props: PickerProps<GradeEntry>) {
  // `keyOf` and `labelOf` follow the spread, so nothing in `props` can replace them.
  return <DropdownPicker {...props} keyOf={gradeKey} labelOf={gradeLabel} />;
}

/** Provinces by `provinceTitle`; a choice passes its `idProvince`. */
export function ProvincePicker(props: PickerProps<ProvinceEntry>) {
  return <DropdownPicker {...props} keyOf={provinceKey} labelOf={provinceLabel} />;
}

/** Cities by `cityTitle`; a choice passes its `idCity`. */
export function CityPicker(props: PickerProps<CityEntry>) {
  return <DropdownPicker {...props} keyOf={cityKey} labelOf={cityLabel} />;
}
