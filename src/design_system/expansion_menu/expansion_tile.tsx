import type { ReactNode } from "react";
import { CustomExpansionTile } from "./custom_expansion_tile";

/** What an expansion tile shows: a header built for the opening's value, and the body. */
export interface OrmelaTileContent {
  readonly headerBuilder: (value: number) => ReactNode;
  readonly body: ReactNode;
}

export interface OrmelaExpansionTileProps {
  content: OrmelaTileContent;
}

/** The design system's expandable block; it starts closed. */
export function OrmelaExpansionTile({ content }: OrmelaExpansionTileProps) {
  return (
    <CustomExpansionTile
      headerBuilder={content.headerBuilder}
      body={content.body}
      initiallyExpanded={false}
    />
  );
}
