export { requestReadAndWritePermission } from './requestReadAndWritePermission';
