/** One attached file: the name shown on its tile and its key at the host (the attachment's identity). */
export class FileAttachedData {
  constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FileAttachedData && other.name === this.name && other.key === this.key;
  }

  toString(): string {
    return `FileAttachedData(${this.name})`;
  }
}
