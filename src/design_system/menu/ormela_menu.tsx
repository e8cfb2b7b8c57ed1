import { useEffect, useMemo, useRef, type KeyboardEvent, type ReactNode } from "react";
import { Alignments } from "../colors/ormela_color";
import { OrmelaIcon } from "../icons/ormela_icon";
import type { OrmelaIcons } from "../icons/ormela_icons";
import { filled, type AlignedAnchor } from "../common/portal/anchor";
import { useEscapeToClose } from "../common/escape_stack";
import { PortalTarget } from "../common/portal/portal";
import { OrmelaCharTypes } from "../typography/char_types";
import { useMenuState } from "./menu_state";
import css from "./ormela_menu.module.css";

/** One line of a menu: its text, what a tap on it does, and an icon before the text if it has one. */
export class OrmelaMenuItem<T> {
  constructor(
    readonly text: string,
    /** Called with the menu's value, which nothing sets: owners' callbacks carry their own. */
    readonly onTap: (value: T | undefined) => void,
    /** Drawn before the text, in the text's colour. */
    readonly icon?: OrmelaIcons,
  ) {}
}

/** How far the menu's top corner stands from the same corner of its anchor. */
export interface MenuOffset {
  readonly x: number;
  readonly y: number;
}

/**
 * The chain for a menu given an offset: its top-left at the anchor's top-left shifted by the offset; else
 * its top-right at the anchor's top-right, shifted the same way down and mirrored across.
 */
export function offsetMenuAnchor(offset: MenuOffset): AlignedAnchor {
  return {
    kind: "aligned",
    follower: Alignments.topLeft,
    target: Alignments.topLeft,
    offset,
    backup: {
      kind: "aligned",
      follower: { x: 1, y: -1 },
      target: { x: 1, y: -1 },
      offset: { x: -offset.x, y: offset.y },
    },
  };
}

// Under the anchor, left edges aligned, 8 px lower; else right edges aligned; else above it.
export const menuAnchor: AlignedAnchor = {
  kind: "aligned",
  follower: Alignments.topLeft,
  target: { x: -1, y: 1 },
  offset: { x: 0, y: 8 },
  backup: {
    kind: "aligned",
    follower: { x: 1, y: -1 },
    target: Alignments.bottomRight,
    offset: { x: 0, y: 8 },
    backup: {
      kind: "aligned",
      follower: Alignments.bottomRight,
      target: { x: 1, y: -1 },
      offset: { x: 0, y: -8 },
    },
  },
};

function MenuList<T>({ items, close }: { items: readonly OrmelaMenuItem<T>[]; close: () => void }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    list.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus({ preventScroll: true });
  }, []);
  const onKey = (e: KeyboardEvent) => {
    const buttons = [...(list.current?.querySelectorAll<HTMLElement>("[role=menuitem]") ?? [])];
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    const step = { ArrowDown: 1, ArrowUp: -1 }[e.key];
    if (step !== undefined && buttons.length > 0) {
      e.preventDefault();
      buttons[(at + step + buttons.length) % buttons.length]?.focus();
    } else if (e.key === "Tab") {
      close();
    }
  };
  const style = OrmelaCharTypes.button_m.css;
  return (
    <div ref={list} role="menu" className={css.list} onKeyDown={onKey} data-ormela-menu>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role="menuitem"
          className={css.item}
          onClick={() => {
            close();
            item.onTap(undefined);
          }}
        >
          {item.icon !== undefined && (
            <span className={css.itemIcon} data-menu-item-icon>
              <OrmelaIcon glyph={item.icon} />
            </span>
          )}
          <span className={css.itemText} style={style}>
            {item.text}
          </span>
        </button>
      ))}
    </div>
  );
}

export interface OrmelaMenuProps<T> {
  items: readonly OrmelaMenuItem<T>[];
  /** What opens the menu, shown in a tap area. */
  anchor: ReactNode;
  /**
   * Where the menu's top corner stands from the anchor's same corner; without it the menu opens under
   * the anchor, 8 px lower.
   */
  anchorOffset?: MenuOffset;
}

/** A drop-down list under its anchor, floating above every screen; any tap outside closes it. */
export function OrmelaMenu<T>({ items, anchor, anchorOffset }: OrmelaMenuProps<T>) {
  const dx = anchorOffset?.x;
  const dy = anchorOffset?.y;
  const placement = useMemo(
    () => (dx === undefined || dy === undefined ? menuAnchor : offsetMenuAnchor({ x: dx, y: dy })),
    [dx, dy],
  );
  const { visible, send } = useMenuState();
  const anchorRef = useRef<HTMLDivElement>(null);
  const close = () => {
    send("outsideTap");
    anchorRef.current?.focus({ preventScroll: true });
  };
  useEscapeToClose(visible, () => {
    send("escape");
    anchorRef.current?.focus({ preventScroll: true });
  });
  return (
    <PortalTarget
      visible={visible}
      anchor={filled}
      portalFollower={<div className={css.scrim} onClick={close} data-menu-scrim />}
    >
      <PortalTarget
        visible={visible}
        anchor={placement}
        portalFollower={<MenuList items={items} close={close} />}
      >
        <div
          ref={anchorRef}
          role="button"
          tabIndex={0}
          aria-haspopup="menu"
          aria-expanded={visible}
          className={`${css.anchor} ${visible ? css.open : ""}`}
          onClick={() => send("anchorTap")}
          onKeyDown={(e) => {
            if (e.key === "Enter" || e.key === " ") {
              e.preventDefault();
              send("anchorTap");
            }
          }}
          data-menu-anchor
        >
          {anchor}
        </div>
      </PortalTarget>
    </PortalTarget>
  );
}
