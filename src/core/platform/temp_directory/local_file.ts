/** A file in the module's temporary directory, with its bytes read. */
export class LocalFile {
  constructor(
    /** The directory's path, "/", and the file name. */
    readonly path: string,
    readonly bytes: Uint8Array,
  ) {}

  /** The file name: the last element of the path. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }

  get length(): number {
    return this.bytes.length;
  }

  toString(): string {
    return `LocalFile('${this.path}')`;
  }
}
