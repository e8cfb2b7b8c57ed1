import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { useS } from "@/core/l10n";
import { locator } from "@/core/locator";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { useBackInterceptor, useUrlRouter, type UrlRouter } from "@/core/router";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { useHolderState } from "@/core/state/hooks";
import { useShowModalBottomSheet } from "@/core/utils/modal_bottom_sheet";
import { AppBarStroke, OrmelaAppbar, OrmelaAppbarIconButton } from "@/design_system/appbar";
import { OrmelaBackgroundColors, OrmelaRootColors } from "@/design_system/colors";
import { OrmelaChip, OrmelaChipSize } from "@/design_system/controls";
import { OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { ShimmerWidget, Skeleton } from "@/design_system/skeleton";
import { OrmelaCharTypes } from "@/design_system/typography";
import { PageStatus } from "@/layered/core/presentation/page_status";
import { DoctorListRepositoryKey } from "../data/doctor_list_repository_impl";
import type { DoctorListItemEntity } from "../domain/doctor_list_entities";
import type { DoctorListRepository } from "../domain/doctor_list_repository";
import {
  AddFavoriteDoctorUseCase,
  FetchDoctorListUseCase,
  RemoveFavoriteDoctorUseCase,
} from "../domain/doctor_list_use_cases";
import type { DoctorCardActions } from "./doctor_card";
import { DoctorPlaceholderCard } from "./doctor_placeholder_card";
import { DoctorListHolder, type DoctorListState } from "./doctor_list_holder";
import css from "./doctor_list.module.css";
import { retryingLazy } from "@/core/utils/retrying_lazy";
import { whenIdle } from "@/core/utils/when_idle";
import { EdgeInsets } from "@/design_system/insets";

const DoctorListHolderToken = createToken<DoctorListHolder>("DoctorListHolder");

// What the list draws once doctors are in: the cards, their virtualiser and the sort menu. The first
// paint shows placeholders and needs none of it, so it comes apart, asked for once that paint is done.
const loadedParts = () => import("./doctor_list_loaded");
const DoctorCards = retryingLazy(() => loadedParts().then((m) => ({ default: m.DoctorCards })));
const SortMenu = retryingLazy(() => loadedParts().then((m) => ({ default: m.SortMenu })));

/** Runs `then` once the browser has drawn the frame in progress and has time to spare; gives the cancel. */
function afterPaint(then: () => void): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    const idle = whenIdle(then, 300);
    if (idle) cancel = idle;
    else {
      const timer = setTimeout(then, 50);
      cancel = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}

/**
 * The list's repository as the locator makes it, asked for at once and awaited by each call: the list
 * draws its first frame (the header, the search field, the placeholders) while the repository's code is
 * still loading, and its first request comes only after the search's pause anyway. A repository that
 * could not be made is told to `failed`, as the screen's own failure.
 */
function repositoryWhenMade(failed: (error: unknown) => void): DoctorListRepository {
  const made = () => locator().ready(DoctorListRepositoryKey);
  made().catch(failed);
  return {
    fetchDoctorList: (filter, limit, offset) => made().then((r) => r.fetchDoctorList(filter, limit, offset)),
    addFavoriteDoctor: (id) => made().then((r) => r.addFavoriteDoctor(id)),
    removeDoctorList: (id) => made().then((r) => r.removeDoctorList(id)),
  };
}

/** The sort row's height; the header is this plus the active-filter row. */
const sortRowHeight = 40;
const cardGap = 8;

/**
 * The doctor list, "/doctor_list": the search, sort and active filters over the doctor cards, paged by 30 while
 * the patient scrolls. System back leaves the module when the list is its first screen, else pops the list.
 */
export function DoctorListScreen(props: { specializationId: string | null; isRootFlag: boolean }): ReactNode {
  const s = useS();
  const router = useUrlRouter();
  const isRoot = props.isRootFlag;
  // A repository that could not be made fails the screen, as a route whose code could not be had does:
  // its retry draws the screen again, which asks for the repository again.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  if (failure !== null) throw failure.error;
  useBackInterceptor(() => {
    if (isRoot) fireAndForget("navClose", () => MyNativeChannel.instance.navClose());
    else if (router.canPop()) router.pop();
    else fireAndForget("navBack", () => MyNativeChannel.instance.navBack());
    return true;
  });
  return (
    <HolderProvider
      token={DoctorListHolderToken}
      create={() => {
        const repository = repositoryWhenMade((error) => setFailure({ error }));
        return new DoctorListHolder(props.specializationId, s, {
          fetch: new FetchDoctorListUseCase(repository),
          addFavorite: new AddFavoriteDoctorUseCase(repository),
          removeFavorite: new RemoveFavoriteDoctorUseCase(repository),
        });
      }}
    >
      <div data-screen="DoctorListScreen" style={{ position: "absolute", inset: 0 }}>
        <DoctorListView router={router} />
      </div>
    </HolderProvider>
  );
}

function DoctorListView(props: { router: UrlRouter }): ReactNode {
  const s = useS();
  const holder = useRead(DoctorListHolderToken);
  const state = useHolderState(holder);
  const { router } = props;
  const loaded = state.pageStatus === PageStatus.loaded;
  const background = OrmelaBackgroundColors.monochrome5;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: background.css,
      }}
    >
      {OrmelaAppbar.simpleSearch({
        title: state.title,
        titleStyle: OrmelaCharTypes.button_l,
        color: background,
        searchHint: s.doctor_list_filter_search_placeholder,
        onSearchChanged: (t) => holder.onSearchChange(t),
        actions: [
          <span
            key="filter"
            data-filter-button={loaded ? "enabled" : "disabled"}
            style={{ display: "contents" }}
          >
            <OrmelaAppbarIconButton
              glyph={OrmelaIcons.filter}
              iconSize={OrmelaIconSize.m}
              iconColor={OrmelaRootColors.infoMonochrome}
              // The screen's 16 px inset at the right, as the title keeps at the left.
              padding={EdgeInsets.only({ left: 0, top: 8, right: 16, bottom: 8 })}
              label={s.doctor_list_filter_list_title}
              onTap={loaded ? () => void router.pushNamed("filter", { extra: holder }) : undefined}
            />
          </span>,
        ],
      })}
      <DoctorListBody holder={holder} state={state} router={router} />
    </div>
  );
}

// Writes where the sliding header stands, and whether it glides there.
function placeHeader(el: HTMLElement | null, offset: number, snapping: boolean): void {
  if (el === null) return;
  el.style.transform = `translateY(${offset}px)`;
  el.style.transition = snapping ? "transform 200ms ease-out" : "";
  el.setAttribute("data-header-offset", String(offset));
}

/**
 * The header that slides away while the list scrolls on and comes back at once when it scrolls back. It
 * moves by its own style, written at each scroll event, rather than by the screen's state: a state would
 * draw the whole list body again at every event, in the frames where scrolling has the least time.
 * Only whether the list is scrolled at all (the stroke above it) is state.
 */
function useFloatingHeader(
  header: RefObject<HTMLDivElement | null>,
  height: number,
): readonly [scrolled: boolean, onScroll: (top: number) => void] {
  const [scrolled, setScrolled] = useState(false);
  const moving = useRef({ offset: 0, snapping: false, last: 0, scrolled: false, height });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    moving.current.height = height;
  }, [height]);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onScroll = useCallback(
    (top: number) => {
      const m = moving.current;
      // Written only when it changes: most scroll events of a long scroll leave the header where it is.
      const move = (offset: number, snapping: boolean) => {
        if (offset === m.offset && snapping === m.snapping) return;
        m.offset = offset;
        m.snapping = snapping;
        placeHeader(header.current, offset, snapping);
      };
      const delta = top - m.last;
      m.last = top;
      if (m.scrolled !== top > 0) {
        m.scrolled = top > 0;
        setScrolled(m.scrolled);
      }
      move(top <= 0 ? 0 : Math.min(0, Math.max(-m.height, m.offset - delta)), false);
      if (timer.current !== null) clearTimeout(timer.current);
      // When the scroll rests, the header snaps to shown or hidden, whichever is nearer.
      timer.current = setTimeout(() => {
        timer.current = null;
        move(m.offset < -m.height / 2 && m.last > m.height ? -m.height : 0, true);
      }, 150);
    },
    [header],
  );
  return [scrolled, onScroll];
}

function DoctorListBody(props: {
  holder: DoctorListHolder;
  state: DoctorListState;
  router: UrlRouter;
}): ReactNode {
  const { holder, state, router } = props;
  const s = useS();
  const showSheet = useShowModalBottomSheet();
  const [headerHeight, setHeaderHeight] = useState(sortRowHeight);
  const headerRef = useRef<HTMLDivElement>(null);
  const [scrolled, onScroll] = useFloatingHeader(headerRef, headerHeight);
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    const measure = () => {
      const h = el.getBoundingClientRect().height;
      // After the frame: the list is laid out again with the new header height.
      requestAnimationFrame(() => setHeaderHeight((old) => (old === h ? old : h)));
    };
    // The observer's first report comes after the first layout, in the same frame: measuring here as well
    // would force a layout of the whole page in the middle of the first commit.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [headerRef]);
  // Only a head start: a failed fetch here is asked for again when the cards are drawn.
  useEffect(() => afterPaint(() => void loadedParts().catch(() => {})), []);
  const loading = state.pageStatus === PageStatus.loading;
  const doctors = state.data.doctors;
  const chips = holder.createActiveFilterItems(s, state.data.filter);

  const actions = useMemo<DoctorCardActions>(
    () => ({
      onDoctorPressed: (d) => void holder.onDoctorPressed(d),
      toggleDoctorFavorite: (i, d) => void holder.toggleDoctorFavorite(i, d),
      onTimeSlotPressed: (d, slot) => void holder.onTimeSlotPressed(d, slot),
      openSchedule: (d: DoctorListItemEntity) =>
        void import("./doctor_schedule_sheet").then(({ DoctorScheduleModal }) =>
          showSheet(<DoctorScheduleModal holder={holder} doctor={d} router={router} />),
        ),
    }),
    [holder, router, showSheet],
  );

  return (
    // Clipped: the sliding header moves up out of this area, and would otherwise be drawn over the app bar.
    <div style={{ position: "relative", flex: "1 1 0", minHeight: 0, overflow: "clip" }}>
      {scrolled && (
        <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
          <AppBarStroke />
        </div>
      )}
      <div
        ref={headerRef}
        data-list-header=""
        // Where the header starts; `useFloatingHeader` moves it from there, and a drawing of the body
        // again leaves these as they are, as they do not change.
        data-header-offset={0}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          zIndex: 1,
          background: OrmelaBackgroundColors.monochrome5.css,
          transform: "translateY(0px)",
        }}
      >
        <SortSection holder={holder} state={state} />
        {chips.length > 0 && (
          <div
            data-active-filters=""
            style={{
              display: "flex",
              gap: 8,
              overflowX: "auto",
              padding: "0 16px 8px",
              scrollbarWidth: "none",
            }}
          >
            {chips.map((c) => (
              <span key={c.type} data-active-filter={c.type} style={{ flex: "none" }}>
                {OrmelaChip.light(
                  false,
                  c.label,
                  () => holder.onFilterRemoveClick(c.type),
                  OrmelaChipSize.xs,
                  {
                    rightIcon: OrmelaIcons.cross,
                    pressedRightIcon: OrmelaIcons.cross,
                    isRounded: true,
                    badge: c.count === null ? null : String(c.count),
                  },
                )}
              </span>
            ))}
          </div>
        )}
      </div>
      {loading ? (
        <Placeholders headerHeight={headerHeight} />
      ) : (
        <Suspense fallback={<Placeholders headerHeight={headerHeight} />}>
          <DoctorCards
            holder={holder}
            state={state}
            actions={actions}
            headerHeight={headerHeight}
            onScroll={onScroll}
            doctors={doctors}
          />
        </Suspense>
      )}
    </div>
  );
}

function Placeholders(props: { headerHeight: number }): ReactNode {
  return (
    <div
      data-doctor-placeholders=""
      className={css.fadeIn}
      style={{
        paddingTop: props.headerHeight,
        overflow: "hidden",
        height: "100%",
        boxSizing: "border-box",
      }}
    >
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={{ margin: `0 16px ${cardGap}px` }}>
          <DoctorPlaceholderCard />
        </div>
      ))}
    </div>
  );
}

const sortShimmer = (
  <ShimmerWidget>
    <Skeleton width={160} height={20} borderRadius={4} />
  </ShimmerWidget>
);

function SortSection(props: { holder: DoctorListHolder; state: DoctorListState }): ReactNode {
  const { holder, state } = props;
  const shimmer = state.pageStatus === PageStatus.loading && state.data.doctors.length === 0;
  return (
    <div
      data-sort-section=""
      style={{ height: sortRowHeight, display: "flex", alignItems: "center", padding: "0 16px" }}
    >
      {shimmer ? (
        sortShimmer
      ) : (
        <Suspense fallback={sortShimmer}>
          <SortMenu holder={holder} state={state} />
        </Suspense>
      )}
    </div>
  );
}

export default DoctorListScreen;
