export { formatDateShamsi } from './formatDateShamsi';
export { isValidIranianNationalCode } from './isValidIranianNationalCode';
export { numbersToPersian } from './numbersToPersian';
export { validPhoneNumber } from './validPhoneNumber';
