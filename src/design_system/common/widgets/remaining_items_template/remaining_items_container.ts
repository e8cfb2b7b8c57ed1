import { createContext } from "react";

/** A template that shows the hidden count; the container fills it in on every layout. */
export interface RemainingCountTarget {
  element: HTMLElement;
  template: string;
}

export interface RemainingItemsContainer {
  /** Returns the unregistration. */
  register(target: RemainingCountTarget): () => void;
}

export const RemainingItemsContainerContext = createContext<RemainingItemsContainer | null>(null);

export function fillCount(template: string, count: number): string {
  return template.replaceAll("%count%", String(count));
}
