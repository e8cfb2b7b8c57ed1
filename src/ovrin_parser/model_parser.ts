import { isOvrinMap, parseRunning } from "./context";
import { Fast, OvrinParser, type OvrinJson } from "./parser";

/**
 * The base of the model parsers (`Pr` + the model's name without `Mo`). `parse` gives none for none and
 * gives an instance of the model back unchanged; otherwise `read` builds the model field by field with `v`,
 * in the model's field order, giving a required field its default when the read gives none. `serialize`
 * gives none for none, else `write`'s map of each JSON key to `s` of the field.
 * Nested models and enumerations are read by kind; their parsers stand in `deps`, a module constant
 * returned by a getter (a getter, so a model may nest itself). A list of a registered model needs no
 * entry of its own.
 *
 * Most models are their fields and nothing more: declare those once as a table with `OvrinTableParser`
 * (the same rules, and several times fewer steps per field). Extend this class directly for a parser
 * with logic of its own, reading with `v` and writing with `s`.
 *
 * A complete model, its kinds and its parser:
 *
 *     export const MoVisitStatusKind = enumKind("MoVisitStatus", ["planned", "inWork", "done"]);
 *     export type MoVisitStatus = (typeof MoVisitStatusKind.values)[number];
 *
 *     export class MoVisit extends OvrinModel<MoVisit> {
 *       declare readonly id: string;
 *       declare readonly status: MoVisitStatus;
 *       declare readonly doctor: MoDoctorShort | null;
 *       declare readonly notes: readonly string[];
 *       declare readonly startsAt: OvrinDateTime | null;
 *     }
 *     export const MoVisitKind = modelKind("MoVisit", MoVisit);
 *
 *     const visitDeps = OvrinParsers.of(
 *       new OvrinParserEnumNameIgnoringCase(MoVisitStatusKind),
 *       new PrDoctorShort(),
 *     );
 *
 *     // Exported, so that `npm run readers` finds it and writes PrVisitReader into visit.readers.ts.
 *     export class PrVisit extends OvrinTableParser<MoVisit> {
 *       readonly kind = MoVisitKind;
 *       override get deps() {
 *         return visitDeps;
 *       }
 *       protected override readonly generated = PrVisitReader;
 *       // Every field of the model, in its order: the kind (or a parser), the default when the read
 *       // gives none (required for a field that cannot be none), and the JSON key when it is another.
 *       protected readonly table = fieldTable(MoVisit, {
 *         id: field(OvrinKinds.string, ""),
 *         status: field(MoVisitStatusKind, "planned"),
 *         doctor: field(MoDoctorShortKind),
 *         notes: field(listOf(OvrinKinds.string), []),
 *         startsAt: field(OvrinKinds.dateTime).under("starts_at"),
 *       });
 *     }
 *
 *     // The same parser with logic of its own, on this class: fields read with `v`, written with `s`.
 *     export class PrVisitWithFallback extends OvrinModelParser<MoVisit> {
 *       readonly kind = MoVisitKind;
 *       override get deps() {
 *         return visitDeps;
 *       }
 *       protected read(): MoVisit {
 *         const startsAt = this.v(OvrinKinds.dateTime, "starts_at");
 *         return new MoVisit({
 *           id: this.v(OvrinKinds.string, "id") ?? "",
 *           status: this.v(MoVisitStatusKind, "status") ?? (startsAt === null ? "planned" : "inWork"),
 *           doctor: this.v(MoDoctorShortKind, "doctor"),
 *           notes: this.v(listOf(OvrinKinds.string), "notes") ?? [],
 *           startsAt,
 *         });
 *       }
 *       protected write(m: MoVisit) {
 *         return {
 *           id: this.s(OvrinKinds.string, m.id),
 *           status: this.s(MoVisitStatusKind, m.status),
 *           doctor: this.s(MoDoctorShortKind, m.doctor),
 *           notes: this.s(listOf(OvrinKinds.string), m.notes),
 *           starts_at: this.s(OvrinKinds.dateTime, m.startsAt),
 *         };
 *       }
 *     }
 *
 *     // A feature API hands the parser to the client, which starts the parse with the request URL:
 *     new PrVisit().startParse(json, { uri: "https://api.example.ru/visits/7" });
 */
export abstract class OvrinModelParser<X> extends OvrinParser<X> {
  constructor() {
    super();
    // An absent nested model needs no frame, unless a subclass reads none its own way.
    if (this.parse === OvrinModelParser.prototype.parse) this.fast = Fast.noneOnly;
  }

  parse(value: unknown): X | null {
    if (value === null || value === undefined) return null;
    // A plain map is never the model: skip the instance check for the usual value.
    if (!isOvrinMap(value) && this.kind.is(value)) return value;
    // Called directly rather than from a running parse: read it as a whole value.
    if (!parseRunning()) return this.startParse(value);
    return this.read();
  }

  serialize(value: X | null | undefined): OvrinJson {
    if (value === null || value === undefined) return null;
    return this.write(value);
  }

  /** Builds the model from the current node with `v`. */
  protected abstract read(): X;

  /** The model as a map from each JSON key to `s` of the field, in field order. */
  protected abstract write(model: X): { readonly [key: string]: OvrinJson };
}
