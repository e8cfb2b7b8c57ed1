/*
 * Keeps the open sheets in React state and gives its children a presenter that adds to them.
 * Presenting appends an entry and returns a promise; a choice, the barrier or the frame then calls
 * that entry's close, which removes it and resolves the promise. Array order is drawing order, so
 * the newest sheet comes last.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { useOverlayTapGuard } from "../common/tap_through_guard";
import { extraColorTokens } from "../omds/omds";
import { BottomSheetFrame } from "./bottom_sheet_frame";
import {
  BottomSheetPresenterContext,
  type BottomSheetPresenter,
  type SheetBuilder,
} from "./bottom_sheet_presenter";
import css from "./bottom_sheets.module.css";

interface OpenSheet {
  readonly id: number;
  readonly build: SheetBuilder<unknown>;
  readonly settle: (value: unknown) => void;
}

/**
 * A component of its own, so that the hook mounts and unmounts with each open sheet.
 */
function TapGuard(): null {
  useOverlayTapGuard();
  return null;
}

/** The modal barrier's colour, black at 54 %: what shows around a sheet's rounded corners. */
export const sheetBarrierColor = extraColorTokens.barrier.css;

/**
 * Shows sheets without a router, for the gallery and tests: each over a barrier that closes it
 * (as does Escape, through the frame), the last opened on top.
 */
export function StandaloneSheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextId = useRef(1);

  const finish = useCallback((id: number, value: unknown) => {
    // An id that is already gone returns the same array, so a second close changes nothing.
    setSheets((all) => {
      const sheet = all.find((s) => s.id === id);
      // React may run an updater twice in Strict Mode, so this call can repeat; the entry's
      // settled flag lets only the first through.
      sheet?.settle(value);
      return sheet ? all.filter((s) => s.id !== id) : all;
    });
  }, []);

  const presenter = useMemo<BottomSheetPresenter>(
    () => ({
      present: <T,>(build: SheetBuilder<T>) =>
        new Promise<T | undefined>((resolve) => {
          // A counter and not the array index: when sheet 1 closes under sheet 2, sheet 2 must
          // keep its key, or React would mix up the state of their contents.
          const id = nextId.current++;
          let settled = false;
          const settle = (v: unknown) => {
            if (settled) return;
            settled = true;
            resolve(v as T | undefined);
          };
          setSheets((all) => [...all, { id, build: build as SheetBuilder<unknown>, settle }]);
        }),
    }),
    [],
  );

  return (
    <BottomSheetPresenterContext.Provider value={presenter}>
      {children}
      {sheets.map((s) => {
        const close = (v?: unknown) => finish(s.id, v);
        return (
          <div key={s.id} className={css.host} data-sheet-host>
            <TapGuard />
            <div
              className={css.barrier}
              data-sheet-barrier
              style={{ background: sheetBarrierColor }}
              aria-hidden
              onClick={() => close()}
            />
            <div className={css.dock}>
              <BottomSheetFrame close={close}>{s.build(close)}</BottomSheetFrame>
            </div>
          </div>
        );
      })}
    </BottomSheetPresenterContext.Provider>
  );
}
