import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type DependencyList,
  type ReactNode,
} from "react";
import type { ScreenSize } from "../media/media_data";
import { MyDesignTarget, MyDesignTargetContext } from "./my_design_target";

const probeStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  // Unbounded both ways: the element takes its natural size.
  width: "max-content",
  height: "max-content",
  visibility: "hidden",
  pointerEvents: "none",
  zIndex: -1,
};

/**
 * Lays an element out where it stands, hidden and out of the flow, at its natural size, and reports that size
 * after layout and before the frame is painted. The element sees the surrounding tree's provided values, with
 * the design target added, as every measured tree does. Mount it only while a measurement is wanted: each mount
 * builds the element afresh and unmounting releases it.
 */
export function MeasurementView(props: { child: ReactNode; onSize: (size: ScreenSize) => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const onSize = useRef(props.onSize);
  useLayoutEffect(() => {
    onSize.current = props.onSize;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    onSize.current({ width: r.width, height: r.height });
  });
  return (
    <div ref={ref} style={probeStyle} aria-hidden inert data-measurement-view="">
      <MyDesignTargetContext.Provider value={MyDesignTarget.current}>
        {props.child}
      </MyDesignTargetContext.Provider>
    </div>
  );
}

/**
 * The natural size of an element, measured off-screen in the caller's context (`coreWidgetMeasureWithContext`).
 * The size is undefined until the first measurement; the caller places `probe` anywhere in its tree (it takes no
 * room) and gets the size before the first paint. A change of `deps` measures again.
 */
export function useCoreWidgetMeasure(
  element: ReactNode,
  deps: DependencyList,
): { size: ScreenSize | undefined; probe: ReactNode } {
  const [tracked, setTracked] = useState<{ deps: DependencyList; generation: object }>(() => ({
    deps,
    generation: {},
  }));
  let generation = tracked.generation;
  if (tracked.deps.length !== deps.length || tracked.deps.some((d, i) => !Object.is(d, deps[i]))) {
    generation = {};
    setTracked({ deps, generation });
  }
  const [measured, setMeasured] = useState<{ for: object; size: ScreenSize } | null>(null);
  const current = measured?.for === generation ? measured.size : undefined;
  const probe =
    current === undefined ? (
      <MeasurementView child={element} onSize={(size) => setMeasured({ for: generation, size })} />
    ) : null;
  return { size: current ?? measured?.size, probe };
}
