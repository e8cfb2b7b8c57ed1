import type { CSSProperties, ReactNode } from "react";
import type { PreferredSizeElement } from "@/design_system/appbar";

/** A header that stays pinned at the top of a scrolling list, as tall as its child asks, never shrinking. */
export class PersistentDelegate {
  constructor(readonly child: PreferredSizeElement) {}

  build(_shrinkOffset: number, _overlapsContent: boolean): ReactNode {
    return this.child.element;
  }

  get maxExtent(): number {
    return this.child.preferredHeight;
  }

  get minExtent(): number {
    return this.child.preferredHeight;
  }

  /** Always: the header is rebuilt with every rebuild of the list. */
  shouldRebuild(_oldDelegate: PersistentDelegate): boolean {
    return true;
  }
}

/**
 * A pinned, non-floating header of a scroll view: it takes its extent in the list and sticks at `top` (the
 * extents of the pinned headers above it) once the list scrolls past it.
 */
export function PinnedHeader(props: { delegate: PersistentDelegate; top: number; name?: string }): ReactNode {
  const { delegate } = props;
  const style: CSSProperties = {
    position: "sticky",
    top: props.top,
    height: delegate.maxExtent,
    minHeight: delegate.minExtent,
    flex: "none",
    zIndex: 1,
  };
  return (
    <div data-pinned-header={props.name ?? ""} style={style}>
      {delegate.build(0, false)}
    </div>
  );
}
