import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { listenScrollNotifications, type ScrollNotification } from "./scroll_notification";

/** Calls the handler for every scroll inside the element of `ref`, for as long as the caller is mounted. */
export function useScrollNotifications(
  ref: RefObject<Element | null>,
  onNotification: (n: ScrollNotification) => void,
): void {
  const handler = useRef(onNotification);
  useLayoutEffect(() => {
    handler.current = onNotification;
  });
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    return listenScrollNotifications(root, (n) => handler.current(n));
  }, [ref]);
}

/** A box that reports every scroll inside it. */
export function ScrollNotificationListener(props: {
  onNotification: (n: ScrollNotification) => void;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useScrollNotifications(ref, props.onNotification);
  return (
    <div ref={ref} style={props.style} className={props.className}>
      {props.children}
    </div>
  );
}

type Subscriber = (n: ScrollNotification) => void;

/** Hands the scrolls inside a region to anything in that region that asks for them (the bar above a page). */
export class ScrollNotificationObserver {
  readonly #subscribers = new Set<Subscriber>();
  subscribe(s: Subscriber): () => void {
    this.#subscribers.add(s);
    return () => void this.#subscribers.delete(s);
  }
  notify(n: ScrollNotification): void {
    for (const s of [...this.#subscribers]) s(n);
  }
}

const ObserverContext = createContext<ScrollNotificationObserver | null>(null);

/** The region whose scrolls the observer reports; depths count from the region's box. */
export function ScrollNotificationObserverScope(props: {
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}): ReactNode {
  const [observer] = useState(() => new ScrollNotificationObserver());
  return (
    <ObserverContext.Provider value={observer}>
      <ScrollNotificationListener
        onNotification={(n) => observer.notify(n)}
        style={props.style}
        className={props.className}
      >
        {props.children}
      </ScrollNotificationListener>
    </ObserverContext.Provider>
  );
}

/** Subscribes to the nearest observer region; nothing happens outside one. */
export function useObservedScrollNotifications(onNotification: (n: ScrollNotification) => void): void {
  const observer = useContext(ObserverContext);
  const handler = useRef(onNotification);
  useLayoutEffect(() => {
    handler.current = onNotification;
  });
  useEffect(() => observer?.subscribe((n) => handler.current(n)), [observer]);
}
