export { BinaryReader, BinaryReaderIndexError, BinaryReaderRangeError } from "./binary_reader";
