/*
 * Draws the page where a day and a time of the current doctor are picked before the booking
 * details. A schedule request is held twice: in state for drawing, and in a ref so that code
 * resuming after a wait sees the newest one. Each new request replaces the one in the ref, and an
 * answer to a replaced request is dropped. A loaded schedule selects its first day. Changing the
 * day, by chip or by the host's calendar, clears the time, so a slot is not carried over to
 * another day.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useApiClient } from "@/core/api/api_client_context";
import { AssetsProviderMain, DrawableAssetKey, StringAssetKey } from "@/core/assets";
import { fmtDay, fmtMonthAbr, fmtTime24, fmtWeekAbr } from "@/core/l10n";
import { useCurrentDoctor } from "@/core/native/current_doctor";
import type { Doctor } from "@/core/native/doctor/doctor";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { useMaybeUrlRouter, useRouteState } from "@/core/router/url_router";
import { ServiceStateScreens } from "@/core/service/service_screens";
import {
  ServiceStateData,
  ServiceStateError,
  ServiceStateLoading,
  type ServiceState,
} from "@/core/service/service_state";
import { DoctorShortCardInfo } from "@/core/widgets/cards/doctor_short_card_info";
import { MyLoadingIndicatorWidget } from "@/core/widgets/screens/loading_screens";
import { tokenVar } from "@/design_system/colors";
import type { OvrinDateTime } from "@/ovrin_parser";
import { DoctorsApiClientX, type DoctorDateSlotsData } from "@/torvani/data";
import { AppTheme, Empty, ModalAppBarOld, PrimaryButton } from "@/torvani/kit";
import { dayOfPick, dayPickerArguments, detailsLocation, timeRows } from "./date_picker_model";
import css from "./date_picker.module.css";

/** The schedule request of one doctor: running, done, or failed. */
type Schedule =
  | {
      readonly doctor: Doctor;
      readonly status: "running";
      /**
       * Kept so that openCalendar can wait for the request already running instead of sending
       * another.
       */
      readonly promise: Promise<readonly DoctorDateSlotsData[]>;
    }
  | { readonly doctor: Doctor; readonly status: "done"; readonly days: readonly DoctorDateSlotsData[] }
  | { readonly doctor: Doctor; readonly status: "failed" };

/**
 * The schedule as the four states draw it. A failure keeps no error: the booking flow shows every failure as
 * the unknown one, never the connection screen.
 */
function scheduleState(
  doctor: Doctor | null,
  schedule: Schedule | null,
): ServiceState<readonly DoctorDateSlotsData[]> {
  // No doctor yet counts as loading, and so does the first render, before the effect has started a
  // request.
  if (doctor === null || schedule === null || schedule.status === "running") return new ServiceStateLoading();
  if (schedule.status === "failed") return new ServiceStateError(undefined);
  return new ServiceStateData(schedule.days);
}

/**
 * Turns a null answer into a rejection, so it ends in the failed state. An empty list is not a
 * failure: it is drawn as the empty page.
 */
class ScheduleMissingError extends Error {
  override name = "ScheduleMissingError";
}

const text = (key: StringAssetKey) => AssetsProviderMain.s(key);

function DayChip(props: { day: DoctorDateSlotsData; selected: boolean; onTap: () => void }): ReactNode {
  const d = props.day.day.toDate();
  return (
    <button
      type="button"
      className={css.day}
      data-selected={props.selected}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <span className={css.month}>{fmtMonthAbr(d)}</span>
      <span>{fmtDay(d)}</span>
      <span className={css.weekday}>{fmtWeekAbr(d)}</span>
    </button>
  );
}

/**
 * Lays out the slots of one day by timeRows. The selection lives in the parent, which clears it
 * when the day changes.
 */
function TimeGrid(props: {
  day: DoctorDateSlotsData | null;
  selected: OvrinDateTime | null;
  onPick: (t: OvrinDateTime) => void;
}): ReactNode {
  // The day is null after a calendar pick that has no slots; the empty frame keeps its place in
  // the layout.
  if (props.day === null) return <div className={css.grid} data-part="time-grid" />;
  return (
    <div className={css.grid} data-part="time-grid">
      {timeRows(props.day.slots).map((row, r) => (
        <div key={r} className={css.gridRow}>
          {row.map((t, c) => {
            // Padding from timeRows: with seven slots the last row is one button and two of these,
            // so it still has three cells.
            if (t === null) return <span key={c} data-part="empty-cell" />;
            const selected = props.selected?.equals(t) ?? false;
            return (
              <button
                key={c}
                type="button"
                className={css.time}
                data-selected={selected}
                aria-pressed={selected}
                onClick={() => props.onPick(t)}
              >
                {fmtTime24(t.toDate())}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

function AppointmentDateScreen(props: { channel: MyNativeChannel }): ReactNode {
  const api = useApiClient();
  const doctor = useCurrentDoctor();
  const router = useMaybeUrlRouter();
  const route = useRouteState();
  const [schedule, setSchedule] = useState<Schedule | null>(null);
  const [day, setDay] = useState<DoctorDateSlotsData | null>(null);
  const [time, setTime] = useState<OvrinDateTime | null>(null);
  // Changes together with the schedule state. A callback keeps the state of the render that made
  // it, whereas the ref gives the latest request even after an await.
  const current = useRef<Schedule | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Starts a request for the current doctor. Without force, a request already held blocks a new
  // one, even if it has failed; that is why the retry button passes true.
  const load = useCallback(
    (force: boolean) => {
      // Emptying the ref also makes a late answer for the former doctor fail the identity check
      // below, and the page goes back to loading.
      if (doctor === null) {
        current.current = null;
        setSchedule(null);
        return;
      }
      if (current.current !== null && !force) return;
      // The wrapper gives a failed call and a null answer the same path: both reject this promise.
      const promise = (async () => {
        const days = await DoctorsApiClientX.doctorsGetSchedule(api, doctor.id);
        if (days === null) throw new ScheduleMissingError("Сервер не вернул расписание врача");
        return days;
      })();
      // This object doubles as the request's identity. It goes into the ref before either handler
      // can run, as promise callbacks wait for the current code to finish.
      const running: Schedule = { doctor, status: "running", promise };
      current.current = running;
      setSchedule(running);
      promise.then(
        (days) => {
          // If doctor B is published while A's request runs, B's object replaces A's in the ref,
          // so A's late answer stops here instead of showing the wrong schedule.
          if (!mounted.current || current.current !== running) return;
          const done: Schedule = { doctor, status: "done", days };
          current.current = done;
          setSchedule(done);
          // An empty schedule leaves no day selected.
          setDay(days[0] ?? null);
          setTime(null);
        },
        () => {
          // The same check as for success: a replaced request that fails must not hide the newer
          // one's result.
          if (!mounted.current || current.current !== running) return;
          const failed: Schedule = { doctor, status: "failed" };
          current.current = failed;
          setSchedule(failed);
        },
      );
    },
    [api, doctor],
  );

  // A newly published doctor (a new record, even of the same doctor) loads its own schedule.
  useEffect(() => {
    // Records are compared by reference. On the first run the ref is null, so force is false and
    // the load still goes ahead; a rerun with the same record finds its request held and sends
    // nothing.
    load(current.current !== null && current.current.doctor !== doctor);
  }, [load, doctor]);

  // Opens the host's day picker for the newest schedule, read from the ref. Failures end quietly
  // and leave the selection as it was.
  const openCalendar = async () => {
    const held = current.current;
    if (held === null) return;
    let days: readonly DoctorDateSlotsData[];
    try {
      // A failed schedule becomes an empty list, which returns below before the host is asked.
      days = held.status === "running" ? await held.promise : held.status === "done" ? held.days : [];
    } catch {
      // The handler in load already turns this rejection into the failed state.
      return;
    }
    // dayPickerArguments reads the first and last entries without a check, so an empty list must
    // not reach it.
    if (!mounted.current || days.length === 0) return;
    let picked: number | null;
    try {
      picked = await props.channel.p.openDateDayPicker(...dayPickerArguments(days, day));
    } catch {
      return;
    }
    // A null answer keeps both the day and the time already chosen.
    if (!mounted.current || picked === null) return;
    // The answer is in milliseconds. A date without slots gives null, which deselects the day and
    // empties the grid.
    setDay(dayOfPick(days, new Date(Number(picked))));
    setTime(null);
  };

  // Does nothing without a time or outside a router. The chosen slot travels to the details page
  // in the path, as seconds.
  const next = () => {
    if (time === null || !router || !route) return;
    // The part this page matched: below it, the location may still name the details page it was under.
    router.go(detailsLocation(route.matchedLocation, time));
  };

  // Retry has to force the load, because the failed request is still held in the ref.
  const body = (
    <ServiceStateScreens
      state={scheduleState(doctor, schedule)}
      onData={(days) =>
        days.length === 0 ? (
          <div className={css.center}>
            <Empty />
          </div>
        ) : (
          <>
            {doctor && <DoctorShortCardInfo doctor={doctor} />}
            <div className={css.divider} />
            <div className={css.dayBar} data-part="day-bar">
              <button
                type="button"
                className={css.calendar}
                aria-label="Выбрать день в календаре"
                onClick={() => void openCalendar()}
              >
                {AssetsProviderMain.d(DrawableAssetKey.icCalendar, tokenVar("main"), {
                  width: 24,
                  height: 24,
                })}
              </button>
              <div className={css.days}>
                {days.map((d) => (
                  <DayChip
                    key={d.day.toDate().getTime()}
                    day={d}
                    selected={d === day}
                    onTap={() => {
                      // Stores the entry itself, since the row finds the selected chip by
                      // identity.
                      setDay(d);
                      // Without this, the button below would stay enabled for a slot of the day
                      // just left.
                      setTime(null);
                    }}
                  />
                ))}
              </div>
            </div>
            <div className={css.chooseTime}>{text(StringAssetKey.chooseTime)}</div>
            <div className={css.scroll}>
              <TimeGrid day={day} selected={time} onPick={setTime} />
              <div className={css.spacer} />
            </div>
            <div className={css.bottom}>
              <PrimaryButton
                label={text(StringAssetKey.selectSlotNext)}
                enabled={time !== null}
                onPressed={next}
              />
            </div>
          </>
        )
      }
      onRetry={() => load(true)}
      loading={() => <MyLoadingIndicatorWidget />}
      errorFrame={(screen) => <div className={css.center}>{screen}</div>}
    />
  );
  return (
    <AppTheme className={css.page}>
      <ModalAppBarOld title={text(StringAssetKey.createOnlineConsultation)} />
      <div className={css.fill} data-screen="DoctorAppointmentDatePickerWidget">
        {body}
      </div>
    </AppTheme>
  );
}

/** The first step of booking a doctor the host published: a day, then a time, then the details. */
export default function DoctorAppointmentDatePickerWidget(): ReactNode {
  return <AppointmentDateScreen channel={MyNativeChannel.instance} />;
}
