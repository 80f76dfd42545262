/** The one province (with two cities) of the account tests' server. */
export const testProvince = {
  idProvince: 1,
  provinceTitle: 'تهران',
  cities: [
    { idCity: 1, cityTitle: 'تهران' },
    { idCity: 2, cityTitle: 'ری' },
  ],
};
