/** The compact button sizes. */
export class EmButtonSize {
  /**
   * Private, so a size can be compared by identity and used as a Map key.
   */
  private constructor(readonly name: "s") {}
  static readonly s = new EmButtonSize("s");
  static readonly values: readonly EmButtonSize[] = [EmButtonSize.s];
  toString(): string {
    return `EmButtonSize.${this.name}`;
  }
}
