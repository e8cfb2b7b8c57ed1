import { OvrinTableParser, type Kind, type OvrinParser } from "@/ovrin_parser";

/**
 * A table parser whose fields may be sent under several keys over the server's versions: each aliased
 * field is read from the first of its keys that holds a value, else it takes its default. The table
 * itself reads the field from its first key; the aliases only change a field the others decide.
 */
export abstract class PrAliasedTable<X extends object> extends OvrinTableParser<X> {
  /** The keys of each aliased field, in the order they are tried. */
  protected abstract readonly aliases: { readonly [K in keyof X & string]?: readonly string[] };

  protected override read(): X {
    const base = super.read();
    const fields = base as Record<string, unknown>;
    let changed: Record<string, unknown> | null = null;
    for (const [name, keys] of Object.entries(this.aliases) as [string, readonly string[]][]) {
      const row = this.table.rows.find((r) => r.name === name);
      if (!row) continue;
      let value: unknown = null;
      for (const key of keys) {
        value = this.v(row.source as Kind<unknown> | OvrinParser<unknown>, key);
        if (value !== null) break;
      }
      value ??= row.fallback;
      if (value !== fields[name]) (changed ??= { ...fields })[name] = value;
    }
    return changed === null ? base : new this.table.model(changed);
  }
}
