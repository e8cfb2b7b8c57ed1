import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { cubicBezier } from "../common/pager/curves";
import type { FrameScheduler } from "../indicators/animation_controller";
import { ExpansionAnimation } from "./expansion_animation";
import css from "./expansion_menu.module.css";

export const expansionDurationMs = 200;
/** The ease-in curve the body's height follows. */
export const expansionCurve = cubicBezier(0.42, 0, 1, 1);

export interface CustomExpansionTileProps {
  /** Builds the header for the animation's linear value, 0 closed to 1 open; runs on every frame. */
  headerBuilder: (value: number) => ReactNode;
  body: ReactNode;
  initiallyExpanded?: boolean;
  /** The animation's clock; tests drive it by hand. */
  frames?: FrameScheduler;
}

/**
 * A header that opens and closes the body below it. The body opens from its middle outwards and
 * takes no height when closed; a tap while it moves turns it back from where it is.
 */
export function CustomExpansionTile({
  headerBuilder,
  body,
  initiallyExpanded = false,
  frames,
}: CustomExpansionTileProps) {
  const [animation] = useState(
    () => new ExpansionAnimation(expansionDurationMs, initiallyExpanded ? 1 : 0, frames),
  );
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const subscribe = useCallback((onChange: () => void) => animation.listen(onChange), [animation]);
  const value = useSyncExternalStore(subscribe, () => animation.value);
  useEffect(() => () => animation.stop(), [animation]);

  const clip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const factor = expansionCurve.at(value);
  const moving = value > 0 && value < 1;
  // While it moves, the box is the body's height times the curve; at rest it is 0 or the body's own.
  useLayoutEffect(() => {
    const box = clip.current;
    if (!box || !moving) return;
    box.style.height = `${(content.current?.offsetHeight ?? 0) * factor}px`;
  });

  const toggle = () => {
    if (expanded) animation.reverse();
    else animation.forward();
    setExpanded(!expanded);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
    e.preventDefault();
    toggle();
  };
  const bodyId = useId();
  const closed = value === 0;

  return (
    <div className={css.tile} data-expansion-tile data-expanded={expanded}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        aria-controls={bodyId}
        className={css.header}
        onClick={toggle}
        onKeyDown={onKeyDown}
      >
        {headerBuilder(value)}
      </div>
      <div
        id={bodyId}
        ref={clip}
        className={css.clip}
        data-expansion-body
        inert={closed && !expanded}
        aria-hidden={closed && !expanded}
        style={moving ? undefined : { height: closed ? 0 : "auto" }}
      >
        <div ref={content} className={css.content}>
          {body}
        </div>
      </div>
    </div>
  );
}
