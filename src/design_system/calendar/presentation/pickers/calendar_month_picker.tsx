/*
 * Lets the user pick a month, with one vertical page for each year the controller offers. Two
 * paths keep pager and controller in step: a swipe reports its page index, which becomes a setYear
 * call, and a change of the active date moves the pager through an effect. A tap on a month goes
 * to setMonthAndClose instead.
 */
import { useEffect, useState } from "react";
import { useLocale } from "../../../common/extensions/locale_context_extension";
import { PageController } from "../../../common/pager/page_controller";
import { PageView } from "../../../common/pager/page_view";
import { CalendarDay } from "../../domain/calendar_day";
import { useCalendarController, useCalendarState } from "../calendar_scope";
import { monthName } from "../date_texts";
import { PickerButton } from "./picker_button";
import { generateMonthModels, type PickerMonthModel } from "./picker_models";
import styles from "./calendar_pickers.module.css";

/** The twelve months of one year per page; swiping up and down moves through the years. */
export function CalendarMonthPicker() {
  const controller = useCalendarController();
  const state = useCalendarState();
  // Taken once, on mount, so a page index means the same year for as long as the picker is open.
  const [years] = useState(() => controller.state.years);
  // indexOf gives -1 for a year outside the list, and Math.max turns that into the first page.
  // With years 2024 and 2025 and an active date in 2025, the pager opens on page 1.
  const [pager] = useState(
    () => new PageController(Math.max(0, years.indexOf(controller.state.activeDate.year))),
  );
  const activeYearIndex = years.indexOf(state.activeDate.year);

  // The pager always stands on the active date's year.
  useEffect(() => {
    // There is no dependency list, so this runs after every render; the comparison keeps it from
    // jumping when the page already matches, as after a swipe whose year has become active.
    if (activeYearIndex >= 0 && pager.page !== activeYearIndex) pager.jumpToPage(activeYearIndex);
  });

  return (
    <div className={styles.box} data-month-picker="">
      <PageView
        controller={pager}
        axis="vertical"
        itemCount={years.length}
        itemBuilder={(i) => <YearPickerPage year={years[i] ?? 0} />}
        onPageChanged={(i) => {
          const year = years[i];
          if (year !== undefined) controller.setYear(CalendarDay.of(year, 1, 1));
        }}
      />
    </div>
  );
}

function YearPickerPage({ year }: { year: number }) {
  const state = useCalendarState();
  const models = generateMonthModels(year, state);
  return (
    <div className={styles.monthGrid} data-year-page={year}>
      {models.map((m) => (
        <MonthWidget key={m.date.month} month={m} />
      ))}
    </div>
  );
}

/**
 * January to June fill the left column and lean to its end, July to December lean to the start of
 * the right one, so both columns meet in the middle.
 */
function MonthWidget({ month }: { month: PickerMonthModel }) {
  const controller = useCalendarController();
  const locale = useLocale();
  return (
    <div className={styles.monthCell}>
      <PickerButton
        data={{ date: month.date, label: monthName(month.date, locale).toLocaleLowerCase(locale) }}
        isSelected={month.isSelected}
        isCurrent={month.isCurrent}
        isDisabled={month.isDisabled}
        onTap={(date) => controller.setMonthAndClose(date)}
        align={month.date.month <= 6 ? "end" : "start"}
      />
    </div>
  );
}
