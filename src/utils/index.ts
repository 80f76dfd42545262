export { formatDateShamsi } from './formatDateShamsi';
export { isValidIranianNationalCode } from './isValidIranianNationalCode';
export { validPhoneNumber } from './validPhoneNumber';
