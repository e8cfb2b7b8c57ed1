/*
 * Renders a child in place and, while visible, a follower through a React portal into the layer of
 * the nearest host with an accepted label. A filled follower is styled by CSS alone; an aligned
 * one waits for the child's element, then takes its coordinates from placeAligned, run as a
 * floating-ui middleware. Depth travels down by context and becomes the z-index, and a guard
 * mounted beside each follower reports its opening and closing.
 */
import { autoUpdate, useFloating, type Middleware } from "@floating-ui/react-dom";
import { useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { designSystemDevLog } from "../dev_log";
import { useOverlayTapGuard } from "../tap_through_guard";
import { placeAligned, type AlignedAnchor, type PortalAnchor } from "./anchor";
import css from "./portal.module.css";
import { DepthContext, HostContext, findLayer, hasHost, mainOnly } from "./portal_host";

export { OrmelaPortal, PortalHost, mainPortalLabel } from "./portal_host";

// Positions the follower by the anchor chain inside the host's layer.
function anchorChain(anchor: AlignedAnchor, layer: HTMLElement): Middleware {
  return {
    name: "anchorChain",
    // The layer is measured on every run, so a host that moved or changed size is taken into
    // account at the next update.
    fn({ rects }) {
      const h = layer.getBoundingClientRect();
      const placed = placeAligned(anchor, rects.reference, rects.floating, {
        x: h.left,
        y: h.top,
        width: h.width,
        height: h.height,
      });
      return { x: placed.x, y: placed.y, data: { index: placed.index } };
    },
  };
}

function AlignedFollower({
  anchor,
  target,
  layer,
  depth,
  children,
}: {
  anchor: AlignedAnchor;
  target: HTMLElement;
  layer: HTMLElement;
  depth: number;
  children: ReactNode;
}) {
  const middleware = useMemo(() => [anchorChain(anchor, layer)], [anchor, layer]);
  // Held in state, not in a ref: setting it renders again, and that render hands the mounted
  // element to useFloating.
  const [floating, setFloating] = useState<HTMLElement | null>(null);
  const { floatingStyles, middlewareData, isPositioned } = useFloating({
    strategy: "fixed",
    elements: { reference: target, floating },
    middleware,
    whileElementsMounted: autoUpdate,
  });
  // Undefined until the first computation has run, which leaves the data attribute off.
  const index = (middlewareData.anchorChain as { index?: number } | undefined)?.index;
  // Until a position is known the follower is hidden by visibility, which still gives it a size to
  // measure; without this it would flash at its starting coordinates.
  return (
    <div
      ref={setFloating}
      className={css.aligned}
      style={{ ...floatingStyles, zIndex: depth, visibility: isPositioned ? "visible" : "hidden" }}
      data-portal-follower="aligned"
      data-anchor-index={index}
    >
      {children}
    </div>
  );
}

// Mounted with a follower: a menu opened or closed on a finger's lift keeps that tap's click off the page.
function TapGuard(): null {
  useOverlayTapGuard();
  return null;
}

export interface PortalTargetProps {
  /** While set, the follower is shown in the host's layer. */
  visible: boolean;
  portalFollower: ReactNode;
  anchor: PortalAnchor;
  /** The host labels it may use, nearest first. */
  portalCandidateLabels?: readonly string[];
  children: ReactNode;
}

/** Shows a follower in the nearest matching host's layer, covering it or pinned to the child. */
export function PortalTarget({
  visible,
  portalFollower,
  anchor,
  portalCandidateLabels = mainOnly,
  children,
}: PortalTargetProps) {
  const host = useContext(HostContext);
  // A target under no other target gets 1, and one inside its follower or its child gets 2, so the
  // inner follower stacks higher.
  const depth = useContext(DepthContext) + 1;
  const [target, setTarget] = useState<HTMLElement | null>(null);
  // Null has two meanings here: no host matches, or the nearest match has not mounted its layer
  // yet. The effect below logs only the first, since the second resolves when the host renders
  // again.
  const layer = findLayer(host, portalCandidateLabels);
  useEffect(() => {
    if (visible && layer === null && !hasHost(host, portalCandidateLabels)) {
      designSystemDevLog(
        `PortalTarget: no portal host labelled ${portalCandidateLabels.join(" or ")} around it`,
      );
    }
  }, [visible, layer, host, portalCandidateLabels]);

  let follower: ReactNode = null;
  if (visible && layer !== null) {
    const body =
      anchor.kind === "filled" ? (
        <div className={css.fill} style={{ zIndex: depth }} data-portal-follower="filled">
          {portalFollower}
        </div>
      ) : target !== null ? (
        <AlignedFollower anchor={anchor} target={target} layer={layer} depth={depth}>
          {portalFollower}
        </AlignedFollower>
      ) : null;
    // The guard sits inside the portal so that it mounts and unmounts together with the follower,
    // which is what marks both opening and closing.
    follower = createPortal(
      <DepthContext.Provider value={depth}>
        <TapGuard />
        {body}
      </DepthContext.Provider>,
      layer,
    );
  }
  return (
    <DepthContext.Provider value={depth}>
      <div ref={setTarget} className={css.target} data-portal-target>
        {children}
      </div>
      {follower}
    </DepthContext.Provider>
  );
}
