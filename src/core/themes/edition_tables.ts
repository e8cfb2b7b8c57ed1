import { BuildProject, type BuildProjectNamed } from "@/core/utils/build_project";

/**
 * Per-edition tables built at their first use and then kept, so that the table in force is one of the variants
 * and start-up builds only that one: the edition switch picks among builders, not among built tables.
 */
export function editionTables<V, T>(editions: readonly V[], build: (values: V) => T) {
  const built: T[] = [];
  const at = (i: number): T => (built[i] ??= build(editions[i] as V));
  let variants: readonly T[] | undefined;
  let resolved: T | undefined;
  return {
    /** Every edition's table, in the order of `editions`. */
    variants: (): readonly T[] => (variants ??= editions.map((_, i) => at(i))),
    /** The table of the edition in force: the six positional editions, then the named ones by index. */
    resolved(named: { [K in keyof BuildProjectNamed<T>]: number } = {}): T {
      const pick: BuildProjectNamed<() => T> = {};
      for (const [k, i] of Object.entries(named) as [keyof BuildProjectNamed<T>, number][])
        pick[k] = () => at(i);
      return (resolved ??= BuildProject.resolve<() => T>(
        () => at(0),
        () => at(1),
        () => at(2),
        () => at(3),
        () => at(4),
        () => at(5),
        pick,
      )());
    },
  };
}
