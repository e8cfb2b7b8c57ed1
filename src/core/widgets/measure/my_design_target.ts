import { createContext, useContext } from "react";

/** The design targets; this build draws for Android only. */
export class MyDesignTarget {
  private constructor(readonly name: string) {}
  static readonly android = new MyDesignTarget("android");
  static readonly values: readonly MyDesignTarget[] = [MyDesignTarget.android];
  static get current(): MyDesignTarget {
    return MyDesignTarget.android;
  }
  toString(): string {
    return `MyDesignTarget.${this.name}`;
  }
}

export const MyDesignTargetContext = createContext<MyDesignTarget | undefined>(undefined);

/** The design target; it is provided only inside trees laid out for measuring, undefined elsewhere. */
export function useMyDesignTarget(): MyDesignTarget | undefined {
  return useContext(MyDesignTargetContext);
}
