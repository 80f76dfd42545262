/*
 * Holds the form, the loaded provinces and the open picker for a screen, and applies the pure
 * rules from `accountForm` to them. Each pick updates the form and then closes the picker, and
 * typed text goes straight into its field.
 */
import { useCallback, useEffect, useState } from 'react';

import { getProvinces, type ProvinceEntry } from '../../services/provinces';
import type { ServerId } from '../../state';
import {
  chooseCity,
  chooseGrade,
  chooseProvince,
  togglePicker,
  type AccountForm,
  type PickerName,
} from './accountForm';

export type TextFieldName = 'name' | 'lastName' | 'codeMeli';

export interface AccountFormState {
  form: AccountForm;
  provinces: ProvinceEntry[];
  openPicker: PickerName | null;
  setText(field: TextFieldName, value: string): void;
  togglePickerOf(name: PickerName): void;
  closePickers(): void;
  pickGrade(value: ServerId): void;
  pickProvince(id: ServerId): void;
  pickCity(id: ServerId): void;
}

/** The state of a registration or profile form: its fields, the province list and the open picker. */
export function useAccountForm(initial: () => AccountForm): AccountFormState {
  const [form, setForm] = useState(initial);
  const [provinces, setProvinces] = useState<ProvinceEntry[]>([]);
  const [openPicker, setOpenPicker] = useState<PickerName | null>(null);

  useEffect(() => {
    // Keeps a list that arrives after the screen has gone from being written to its state.
    let mounted = true;
    void getProvinces().then((list) => {
      if (mounted) setProvinces(list);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const setText = useCallback((field: TextFieldName, value: string) => {
    // Updating from `current` lets quick successive edits build on each other, although the
    // callback is created once.
    setForm((current) => ({ ...current, [field]: value }));
  }, []);
  const togglePickerOf = useCallback(
    (name: PickerName) => setOpenPicker((open) => togglePicker(open, name)),
    [],
  );
  const closePickers = useCallback(() => setOpenPicker(null), []);
  const pickGrade = useCallback((value: ServerId) => {
    // Grade values are strings compared strictly, so a numeric 8 must become "8" to be found.
    setForm((current) => chooseGrade(current, String(value)));
    setOpenPicker(null);
  }, []);
  const pickProvince = useCallback(
    (id: ServerId) => {
      // Reads `provinces`, hence the dependency; with the initial empty list no id matches and the
      // form stays unchanged.
      setForm((current) => chooseProvince(current, provinces, id));
      setOpenPicker(null);
    },
    [provinces],
  );
  const pickCity = useCallback((id: ServerId) => {
    setForm((current) => chooseCity(current, id));
    setOpenPicker(null);
  }, []);

  return {
    form,
    provinces,
    openPicker,
    setText,
    togglePickerOf,
    closePickers,
    pickGrade,
    pickProvince,
    pickCity,
  };
}
