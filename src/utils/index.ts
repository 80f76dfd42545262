export { formatDateShamsi } from './formatDateShamsi';
export { formatFileSize } from './formatFileSize';
export { isValidIranianNationalCode } from './isValidIranianNationalCode';
export { numbersToPersian } from './numbersToPersian';
export { validPhoneNumber } from './validPhoneNumber';
