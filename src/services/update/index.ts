export { type PackageVerdict } from './checksum';
export { downloadUpdateAndClose } from './updatePackage';
