/*
 * Shows the calendar with a single day selector and with range selectors over different spans.
 * Each demo owns one controller, which it hands to both the calendar and the footer, so the two
 * work on the same selection. The chosen dates stay in the controller and reach the text below
 * only when the accept button is pressed.
 */
import { useState } from "react";
import {
  CalendarController,
  CalendarDay,
  CalendarFooterTwoButtons,
  OrmelaCalendar,
  RangeDaySelector,
  SingleDaySelector,
  type DaySelector,
} from "@/design_system/calendar";

/**
 * Pads day and month to two digits, so day 5 of month 3 in 2021 becomes "05.03.2021". The month is
 * printed as it stands, with no offset.
 */
const dmy = (d: CalendarDay) =>
  `${String(d.day).padStart(2, "0")}.${String(d.month).padStart(2, "0")}.${d.year}`;

function CalendarDemo({
  name,
  make,
}: {
  name: string;
  make: () => { selector: DaySelector; start: Date | CalendarDay; end: Date | CalendarDay };
}) {
  // The initializer form keeps one controller for the life of the demo. Callers pass a new make
  // function on each render, and those later ones are ignored. Strict mode may run the initializer
  // twice in development, so make should have no side effects.
  const [controller] = useState(() => {
    const { selector, start, end } = make();
    return new CalendarController(selector, start, end);
  });
  const [picked, setPicked] = useState("Ничего не выбрано");
  const accept = () => {
    const first = controller.firstSelectedDate;
    const last = controller.lastSelectedDate;
    // No first date gives the "nothing chosen" text, a first date alone gives one date, and both
    // give a range such as "05.03.2021 – 09.03.2021".
    setPicked(first ? `Выбрано: ${dmy(first)}${last ? ` – ${dmy(last)}` : ""}` : "Ничего не выбрано");
  };
  return (
    <figure data-calendar-demo={name} style={{ margin: 0, display: "grid", gap: 8, justifyItems: "start" }}>
      <figcaption>{name}</figcaption>
      <div style={{ boxShadow: "0 4px 16px var(--omds-background-monochrome10)", borderRadius: 16 }}>
        <OrmelaCalendar
          controller={controller}
          footer={
            <CalendarFooterTwoButtons
              controller={controller}
              onCancel={() => setPicked("Выбор сброшен")}
              onAccept={accept}
              cancelTitle="Сбросить"
              acceptTitle="Применить"
            />
          }
        />
      </div>
      <output data-calendar-result="">{picked}</output>
    </figure>
  );
}

function CalendarSection() {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 24, alignItems: "flex-start" }}>
      <CalendarDemo
        name="Один день (расписание врача)"
        make={() => {
          const today = CalendarDay.today();
          return { selector: new SingleDaySelector(), start: today, end: today.addDays(45) };
        }}
      />
      <CalendarDemo
        name="Период (фильтр дат)"
        make={() => {
          const now = new Date();
          // setFullYear changes the date in place, so it works on a copy; otherwise the start
          // would move along with the end.
          const yearOn = new Date(now);
          // From 29 February 2024 this rolls over to 1 March 2025.
          yearOn.setFullYear(now.getFullYear() + 1);
          return { selector: new RangeDaySelector(), start: now, end: yearOn };
        }}
      />
      <CalendarDemo
        name="Месяцы в 4, 5 и 6 недель"
        make={() => ({
          selector: new RangeDaySelector(),
          start: CalendarDay.of(2021, 1, 10),
          end: CalendarDay.of(2021, 6, 20),
        })}
      />
    </div>
  );
}

export default { title: "Календарь", order: 60, Component: CalendarSection };
