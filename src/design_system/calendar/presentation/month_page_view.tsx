import { useState } from "react";
import { Curves } from "../../common/pager/curves";
import { HeightFollowingPager } from "../../common/pager/page_view";
import type { DayModel } from "../domain/day_model";
import { useCalendarController, useCalendarState } from "./calendar_scope";
import { DaysGrid, WeekdayHeader } from "./days_grid";

/**
 * The month pages. The pager takes the controller's month pager position when it is created, so
 * after a pick in the month or year picker it opens on the picked month.
 */
export function MonthPageView() {
  const controller = useCalendarController();
  const [state] = useState(() => controller.state);
  return (
    <div style={{ paddingBottom: 8 }} data-month-pages="">
      <HeightFollowingPager
        controller={state.expandedPageController}
        itemCount={state.monthsCount}
        itemBuilder={(i) => <ExpandedView index={i} />}
        onPageChanged={(i) => controller.updateActiveDateByPageIndex(i)}
        estimatedPageHeight={240}
        animationDurationMs={250}
        animationCurve={Curves.easeOutCirc}
        animateFirstHeight
      />
    </div>
  );
}

/** One month page: the weekday row and the day grid. */
export function ExpandedView({ index }: { index: number }) {
  const controller = useCalendarController();
  useCalendarState();
  return <MonthDays days={controller.getMonthDaysByIndex(index)} isCollapsed={false} />;
}

function MonthDays({ days, isCollapsed }: { days: readonly DayModel[]; isCollapsed: boolean }) {
  return (
    <div data-month-page="">
      <WeekdayHeader days={days} isCollapsed={isCollapsed} />
      <DaysGrid days={days} isCollapsed={isCollapsed} />
    </div>
  );
}

/** The week strip: present beneath the month pages, never shown. */
export function CollapsedCalendar() {
  const state = useCalendarState();
  return (
    <div style={{ background: "var(--omds-monochrome0)", padding: "8px 0" }}>
      <HeightFollowingPager
        controller={state.collapsedPageController}
        itemCount={state.weeksCount}
        itemBuilder={(i) => <CollapsedView index={i} />}
        estimatedPageHeight={80}
        animationDurationMs={250}
        animationCurve={Curves.easeOutCirc}
        animateFirstHeight
      />
    </div>
  );
}

// The week pager's page changes leave the active date alone: the strip is never shown.
export function CollapsedView({ index }: { index: number }) {
  const controller = useCalendarController();
  useCalendarState();
  return <WeekPageView days={controller.getWeekDaysByIndex(index)} />;
}

export function WeekPageView({ days }: { days: readonly DayModel[] }) {
  return <MonthDays days={days} isCollapsed />;
}
