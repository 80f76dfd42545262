export { formatDateShamsi } from './formatDateShamsi';
export { formatFileSize } from './formatFileSize';
export { isValidIranianNationalCode } from './isValidIranianNationalCode';
export { nearestHeight } from './nearestHeight';
export { numbersToPersian } from './numbersToPersian';
export { validPhoneNumber } from './validPhoneNumber';
