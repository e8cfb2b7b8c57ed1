import type { JSX } from "react";

/** A section of the gallery: dev/gallery/sections/<family>.tsx default-exports one. */
export interface GallerySection {
  title: string;
  order: number;
  Component: () => JSX.Element;
  /** Twice the usual width, for tables of variants. */
  wide?: boolean;
}
