export { needsChecksum, packageVerdict, type PackageVerdict } from './checksum';
export { packageDownloadDescription } from './texts';
export { downloadUpdateAndClose, packageMimeType, startDownloading } from './updatePackage';
