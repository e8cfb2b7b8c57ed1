/** The data fields of a model class: its properties that are not methods. */
export type ModelFields<M> = {
  readonly [K in keyof M as M[K] extends (...args: never[]) => unknown ? never : K]: M[K];
};

/**
 * A short base for immutable model classes: fields are declared once with `declare readonly` and filled
 * from one object, so a model of fifteen fields is fifteen lines, and `instanceof` (which `modelKind`
 * uses to give an instance back unchanged) works. `declare` matters: a plain field declaration would be
 * re-initialised to undefined after this constructor has run.
 *
 *     export class MoClinic extends OvrinModel<MoClinic> {
 *       declare readonly id: string;
 *       declare readonly name: string;
 *     }
 *     new MoClinic({ id: "7", name: "Клиника" });
 */
export abstract class OvrinModel<Self> {
  constructor(fields: ModelFields<Self>) {
    Object.assign(this, fields);
  }
}
