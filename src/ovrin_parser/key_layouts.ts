import { findKey, type KeyForms } from "./key_forms";

const hasOwn = Object.prototype.hasOwnProperty;

/** The keys of some map in their order, and where in that list each wanted key is found, or -1. */
interface KeyLayout {
  readonly keys: readonly string[];
  readonly at: Int32Array;
}

// How many key lists are kept: a list reply whose items lack one optional key or another has a few.
const kept = 4;
// Learning a list costs about as much as reading a dozen maps by key: with maps whose keys keep
// changing, `KeyLayouts` stops trying for a while.
const learnCost = 8;
const maxCredit = 64;

// The values by position of the table reads in progress, innermost last, shared by all tables: a model
// may hold models read by other tables or its own. Left filled as they are between reads, which write
// over them; emptied when the parse ends, so that a finished parse keeps nothing alive.
const buffers: unknown[][] = [];
let reading = 0;
let filled = 0;

/** Drops the values the buffers hold, keeping their room. Called when the outermost parse ends. */
export function releaseKeyBuffers(): void {
  reading = 0;
  for (let d = 0; d < filled; d++) {
    const values = buffers[d]!;
    for (let i = 0; i < values.length; i++) values[i] = undefined;
  }
  filled = 0;
}

/**
 * The tolerant lookup of a fixed set of wanted keys, done once per list of keys rather than once per map
 * and key: replies are lists of objects with the same keys in the same order. `read` walks the map's keys
 * (a for-in loop, which reads values without a lookup by name) and, when they are a list seen before,
 * gives each wanted key's value from where that key was found in it.
 */
export class KeyLayouts {
  private readonly layouts: KeyLayout[] = [];
  private credit = maxCredit / 4;

  constructor(
    private readonly wanted: readonly string[],
    private readonly forms: readonly KeyForms[],
  ) {}

  /**
   * When `map`'s keys are a list seen before: for each wanted key the position of the key the tolerant
   * lookup finds, or -1 for none; the values by position are in `values` until `done` is called, which
   * must follow. Else null, and the caller looks each key up.
   */
  read(map: object): Int32Array | null {
    if (this.credit <= 0) {
      this.credit++;
      return null;
    }
    const values = (buffers[reading] ??= []);
    if (filled <= reading) filled = reading + 1;
    const layouts = this.layouts;
    for (let l = 0; l < layouts.length; l++) {
      const layout = layouts[l]!;
      const keys = layout.keys;
      let i = 0;
      // The keys a for-in loop walks are the map's own keys in their order, then any inherited
      // enumerable ones, which make the list longer than `keys` and so one not seen.
      for (const key in map) {
        if (key !== keys[i]) {
          i = -1;
          break;
        }
        values[i++] = (map as Record<string, unknown>)[key];
      }
      if (i === keys.length) {
        if (this.credit < maxCredit) this.credit++;
        reading++;
        return layout.at;
      }
    }
    this.learn(map);
    return null;
  }

  /** The values by position of the read in progress. */
  get values(): unknown[] {
    return buffers[reading - 1]!;
  }

  /** Ends the read in progress. */
  done(): void {
    reading--;
  }

  private learn(map: object): void {
    this.credit -= learnCost;
    const keys = Object.keys(map);
    const at = new Int32Array(this.wanted.length);
    this.wanted.forEach((key, i) => {
      const found = hasOwn.call(map, key) ? key : findKey(keys, this.forms[i]!);
      at[i] = found === null ? -1 : keys.indexOf(found);
    });
    this.layouts.unshift({ keys, at });
    if (this.layouts.length > kept) this.layouts.pop();
  }
}
