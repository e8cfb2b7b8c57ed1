/** The data fields of a model class: its properties that are not methods. */
export type ModelFields<M> = {
  readonly [K in keyof M as M[K] extends (...args: never[]) => unknown ? never : K]: M[K];
};

// The fields object `makeAdopting` hands to a model's constructor, and the prototype it was made with.
let adopting: object | null = null;
let adoptingPrototype: object | null = null;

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
    if (fields === adopting && new.target.prototype === adoptingPrototype) {
      // Already an object of this class holding the fields: it becomes the model, and a subclass's own
      // constructor goes on with it as `this`.
      adopting = null;
      return fields as unknown as OvrinModel<Self>;
    }
    Object.assign(this, fields);
  }
}

/**
 * Runs `make` (which calls a model's constructor with `fields`) so that the constructor takes `fields`
 * itself as the model rather than copying it. `fields` must be a new object made with the prototype of
 * the model's class, held by nobody else: copying the fields one by one into a new instance is the
 * larger part of making a model.
 */
export function makeAdopting<X>(prototype: object, fields: object, make: (fields: object) => X): X {
  adopting = fields;
  adoptingPrototype = prototype;
  try {
    return make(fields);
  } finally {
    adopting = null;
    adoptingPrototype = null;
  }
}

const sourceOf = Function.prototype.toString;
// A class with an empty body: no constructor of its own and no fields (`declare` fields leave nothing).
const emptyClass = /^class\b[^{}]*\{\s*\}$/;

/**
 * Whether `model`'s constructor would only take an adopted fields object as it is: every class from
 * `model` up to `OvrinModel` has an empty body, so each constructor is the default one, which passes its
 * argument on, and there are no fields to define. Read from the classes' source text; anything that
 * does not show itself so plainly (a constructor, a field, a method, a comment, a class compiled to a
 * function, a source the engine does not give) counts as doing more.
 */
export function adoptsAsItIs(model: abstract new (...args: never[]) => unknown): boolean {
  for (let c: unknown = model; c !== OvrinModel; c = Object.getPrototypeOf(c)) {
    if (typeof c !== "function" || !emptyClass.test(sourceOf.call(c))) return false;
  }
  return true;
}

// One constructor per prototype: see `fieldShape`.
const shapes = new WeakMap<object, new () => Record<string, unknown>>();

/**
 * A constructor of empty objects with `prototype`, with room for many fields inside the object itself.
 * V8 sizes an object by the `this.x =` stores its constructor's code holds, run or not; an object filled
 * by key afterwards (an `Object.create`, or a model's constructor copying its fields object) gets four
 * such fields and moves the others out, to a store it grows and copies as fields are added.
 * The same for every call with one prototype: each constructor starts a shape of its own, so parsers of
 * one model each with a constructor of their own (a parser is made anew in each registry that holds it)
 * would give its reader a mix of shapes to store into, each store then a lookup by shape.
 */
export function fieldShape(prototype: object): new () => Record<string, unknown> {
  let shape = shapes.get(prototype);
  if (shape === undefined) shapes.set(prototype, (shape = newFieldShape(prototype)));
  return shape;
}

function newFieldShape(prototype: object): new () => Record<string, unknown> {
  function Shape(this: Record<string, unknown>) {
    // Never runs: the stores only size the objects. Shape is never null, and no minifier can know that.
    if (Shape === null) {
      this.f0 = this.f1 = this.f2 = this.f3 = this.f4 = this.f5 = this.f6 = this.f7 = null;
      this.f8 = this.f9 = this.f10 = this.f11 = this.f12 = this.f13 = this.f14 = this.f15 = null;
      this.f16 = this.f17 = this.f18 = this.f19 = this.f20 = this.f21 = this.f22 = this.f23 = null;
      this.f24 = this.f25 = this.f26 = this.f27 = this.f28 = this.f29 = this.f30 = this.f31 = null;
    }
  }
  Shape.prototype = prototype;
  return Shape as unknown as new () => Record<string, unknown>;
}
