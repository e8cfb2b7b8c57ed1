/*
 * Draws the loaded doctors as a virtual list, and the menu that sets their order. The scroll
 * position decides which rows exist; once the extra row after the last doctor is among them, an
 * effect asks the holder for another page, and the state that follows brings the new rows. The
 * menu works through the same holder, and its label is read from the filter in the state.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, type ReactNode } from "react";
import { useS } from "@/core/l10n";
import { OrmelaTextColors } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaMenu, OrmelaMenuItem } from "@/design_system/menu";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { DoctorListItemEntity } from "../domain/doctor_list_entities";
import { DoctorListSortType } from "../domain/doctor_list_enums";
import { DoctorCard, type DoctorCardActions } from "./doctor_card";
import type { DoctorListHolder, DoctorListState } from "./doctor_list_holder";
import { DoctorPlaceholderCard } from "./doctor_placeholder_card";
import css from "./doctor_list.module.css";

// The parts of the doctor list drawn once doctors are in, loaded apart from the screen's first paint.

const cardGap = 8;

/** The sort row's menu: the current order, and the orders to choose from. */
export function SortMenu(props: { holder: DoctorListHolder; state: DoctorListState }): ReactNode {
  const s = useS();
  const { holder, state } = props;
  return (
    <OrmelaMenu
      items={DoctorListSortType.values.map(
        (t) => new OrmelaMenuItem<never>(t.title(s), () => holder.onSortTypeChange(t)),
      )}
      anchor={
        <span
          data-sort-anchor=""
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            height: 24,
            ...OrmelaCharTypes.button_m.copyWith({ color: OrmelaTextColors.monochrome }).css,
          }}
        >
          <OrmelaIcon
            glyph={OrmelaIcons.sort}
            ormelaIconSize={OrmelaIconSize.s}
            ormelaIconColor={OrmelaTextColors.monochrome}
          />
          {state.data.filter.sortType.title(s)}
        </span>
      }
    />
  );
}

/** The loaded doctors, only those in view drawn; a trailing placeholder asks for the next page. */
export function DoctorCards(props: {
  holder: DoctorListHolder;
  state: DoctorListState;
  doctors: readonly DoctorListItemEntity[];
  actions: DoctorCardActions;
  /**
   * Space in pixels kept free above the first card, inside the scrolling area.
   */
  headerHeight: number;
  onScroll: (top: number) => void;
}): ReactNode {
  const { holder, state, doctors, actions } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // The extra row stands for the next page: 30 doctors with more to load make 31 rows, and index
  // 30 has no doctor.
  const count = doctors.length + (state.canLoadMore ? 1 : 0);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read in this render only
  const virtualizer = useVirtualizer({
    count,
    // Passed as a function because the element exists only once the list is mounted.
    getScrollElement: () => scroller.current,
    // A first guess in pixels; measureElement replaces it with the real height when a row is
    // drawn.
    estimateSize: () => 180,
    overscan: 4,
    paddingStart: props.headerHeight,
    paddingEnd: 16,
    gap: cardGap,
    // Keyed by doctor, a measured height stays with its card when positions shift. The extra row
    // has no id and takes a fixed key.
    getItemKey: (i) => doctors[i]?.id ?? "more",
  });
  const items = virtualizer.getVirtualItems();
  // An overscan of 4 means the extra row can be drawn, and the next page requested, up to four
  // rows before it scrolls into view.
  const loaderShown = state.canLoadMore && items.some((i) => i.index === doctors.length);
  // The body does not read state, but it must stay a dependency: if the extra row is still drawn
  // after a page has arrived, loaderShown does not change, and only the new state makes the effect
  // ask again.
  useEffect(() => {
    if (!loaderShown) return;
    // Waiting for a frame lets the cleanup cancel the request if the state changes first. Repeated
    // calls do no harm, as the holder drops those made while a page of the same generation is
    // under way.
    const frame = requestAnimationFrame(() => void holder.loadMoreDoctors());
    return () => cancelAnimationFrame(frame);
  }, [loaderShown, holder, state]);
  return (
    <div
      ref={scroller}
      data-doctor-list=""
      className={css.fadeIn}
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "none",
      }}
      onScroll={(e) => props.onScroll(e.currentTarget.scrollTop)}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {items.map((item) => {
          // Undefined for the extra row, which then gets the placeholder card.
          const doctor = doctors[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: "absolute",
                top: 0,
                left: 16,
                right: 16,
                transform: `translateY(${item.start}px)`,
              }}
            >
              {doctor === undefined ? (
                <DoctorPlaceholderCard />
              ) : (
                <DoctorCard position={item.index} doctor={doctor} actions={actions} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
