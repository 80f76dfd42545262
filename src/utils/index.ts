export { formatDateShamsi } from './formatDateShamsi';
export { formatFileSize } from './formatFileSize';
export { isValidIranianNationalCode } from './isValidIranianNationalCode';
export { validPhoneNumber } from './validPhoneNumber';
