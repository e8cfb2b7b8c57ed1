export { CalendarDay, toDay, type DateLike } from "./domain/calendar_day";
export {
  DateTimeExtension,
  firstDayOfMonth,
  lastDayOfMonth,
  firstDayOfWeek,
  lastDayOfWeek,
  firstDayOfCalendar,
  lastDayOfCalendar,
  compareDay,
  compareMonth,
  getBtwDates,
  daysInclusive,
} from "./domain/date_time_extension";
export { StringExtension, capitalize } from "./domain/string_extension";
export { DaySelectType, DayModel, type DayModelFields } from "./domain/day_model";
export { DaySelector, SingleDaySelector, RangeDaySelector } from "./domain/day_selector";
export { CalendarModel } from "./domain/calendar_model";
export {
  CalendarControllerState,
  CalendarMode,
  PickerMode,
  type CalendarControllerStateFields,
  type CalendarStateChanges,
} from "./domain/calendar_controller_state";
export {
  CalendarController,
  calendarTiming,
  type CalendarControllerOptions,
  type CalendarHaptics,
} from "./domain/calendar_controller";
export {
  OrmelaCalendar,
  CalendarView,
  ExpandedCalendar,
  type OrmelaCalendarProps,
} from "./presentation/ormela_calendar";
export {
  CalendarFooterTwoButtons,
  canAcceptSelection,
  type CalendarFooterTwoButtonsProps,
} from "./presentation/calendar_footer";
export {
  CalendarHeaderControls,
  CalendarIconButton,
  type CalendarIconButtonProps,
} from "./presentation/calendar_header_controls";
export {
  MonthPageView,
  ExpandedView,
  CollapsedCalendar,
  CollapsedView,
  WeekPageView,
} from "./presentation/month_page_view";
export { DaysGrid, WeekdayHeader, WeekdayWidget, type WeekdayWidgetProps } from "./presentation/days_grid";
export { DayButton, type DayButtonProps } from "./presentation/day_button";
export { dayCellLook, type DayCellLook } from "./presentation/day_cell_look";
export { monthName, weekdayLabel, dayText } from "./presentation/date_texts";
export {
  CalendarScope,
  useCalendarController,
  useCalendarState,
  useCalendarStateOf,
} from "./presentation/calendar_scope";
export { CalendarMonthPicker } from "./presentation/pickers/calendar_month_picker";
export { CalendarYearPicker } from "./presentation/pickers/calendar_year_picker";
export {
  PickerButton,
  type PickerButtonData,
  type PickerButtonProps,
} from "./presentation/pickers/picker_button";
export {
  generateMonthModels,
  generateYears,
  monthPickerOrder,
  type PickerMonthModel,
  type PickerYearModel,
} from "./presentation/pickers/picker_models";
