/** Values for the editions that are not the positional six; only `torvani` is ever chosen. */
export interface BuildProjectNamed<T> {
  torvani?: T | null;
  regionalNorth?: T | null;
  regionalSouth?: T | null;
  regionalEast?: T | null;
}

/**
 * The edition switch. The module is built for one edition, the fifth of the fixed order (or the `torvani`
 * edition where a value for it is given); the values of the other editions are accepted so that tables
 * shared between editions keep one shape, and are never returned.
 */
export const BuildProject = {
  resolve<T>(v1: T, v2: T, v3: T, v4: T, v5: T, v6: T, named: BuildProjectNamed<T> = {}): T {
    void v1;
    void v2;
    void v3;
    void v4;
    void v6;
    const t = named.torvani;
    return t !== undefined && t !== null ? t : v5;
  },
};
