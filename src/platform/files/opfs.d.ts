// The entry iterator of OPFS folders, which the DOM library this project compiles against leaves out.
interface FileSystemDirectoryHandle {
  keys(): AsyncIterableIterator<string>;
}
