export { safeFileName } from "./safe_file_name";
export { LocalFile } from "./local_file";
export { MemoryTemporaryDirectory, pathIn, type TemporaryDirectory } from "./temporary_directory";
export { IdbTemporaryDirectory } from "./idb_temporary_directory";
export { getTemporaryDirectory, setTemporaryDirectory } from "./current";
