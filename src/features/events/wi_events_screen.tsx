/*
 * Shows the patient's events as three side-by-side pages under a toggle bar, all mounted and
 * loaded from the start. The entry component creates one service per page and a shared one for the
 * buttons and navigation, refreshes them on mount and on a patient change, and closes them on
 * unmount. Each page subscribes to its own service and draws loading, error, empty or list from
 * its state. The selection and the scroll position drive each other: a tap scrolls the pages, and
 * a swipe changes the selected tab.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useApiClient } from "@/core/api/api_client_context";
import { MyRouterServiceToken, type MyRouterService } from "@/core/router/my_router_service";
import { PatientServiceToken } from "@/core/service/native_services";
import { useServicePick, useServiceState } from "@/core/service/service_hooks";
import { serviceStateScreen } from "@/core/service/service_screens";
import { useMaybeRead, useRead } from "@/core/state/provider";
import { WiButtonFilled } from "@/core/widgets/buttons/wi_buttons";
import { XtDialogPopupRouter } from "@/core/widgets/dialogs/xt_dialog_popup_router";
import { EventsEmptyPicture } from "./empty_state/events_empty_picture";
import { ShimmerWidget } from "@/design_system/skeleton/shimmer";
import { PullToRefresh } from "@/core/widgets/pull_to_refresh";
import { EmButtonSize } from "@/core/widgets/buttons/em_button_size";
import { SeEventsScreen, SeEventsScreenFull } from "./events_services";
import { hasCard, WiEventsCardItem } from "./wi_events_card_item";
import css from "./events.module.css";

/**
 * The position of a label is also its page's index and its service's code, as it is for the empty
 * texts below. Reordering one list means reordering the others.
 */
const tabs = ["Будущие", "Текущее", "Закрытые"] as const;
const emptyTexts = [
  "Сюда будут попадать\nваши события",
  "Здесь будут ваши текущие\nанкеты и консультации",
  "Здесь будут храниться\nвсе прошедшие события",
];
// The move to a chosen tab; a scroll still under way after it is waited out.
const moveMs = 1000;

/** The host's placeholders for no patient: none, "0" and "-1". */
const validPatientId = (id: string | undefined): id is string =>
  id !== undefined && id !== "0" && id !== "-1";

/**
 * Holds no selection of its own. A tap on the tab already selected is dropped, so the parent
 * starts no scroll that has nowhere to go.
 */
export function WiToggleBar(props: { selected: number; onSelect: (i: number) => void }): ReactNode {
  return (
    <div className={css.toggle} role="tablist">
      {tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          className={css.segment}
          aria-selected={props.selected === i}
          onClick={() => props.selected !== i && props.onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Two groups of two placeholder cards; g * 2 and g * 2 + 1 number them 0 to 3.
 */
function WiEventsContentLoading(): ReactNode {
  const card = (k: number) => (
    <div key={k} className={css.skeletonCard}>
      <div className={css.skeletonAvatar} />
      <div className={css.skeletonLines}>
        <div className={css.skeletonBar} style={{ width: "70%" }} />
        <div className={css.skeletonBar} style={{ width: "45%" }} />
        <div className={css.skeletonTags}>
          <div className={css.skeletonTag} />
          <div className={css.skeletonTag} />
        </div>
      </div>
    </div>
  );
  return (
    <ShimmerWidget>
      <div className={css.list} data-part="events-loading" data-loading-screen="">
        {[0, 1].map((g) => (
          <div key={g}>
            <div className={css.skeletonHeading} />
            {card(g * 2)}
            {card(g * 2 + 1)}
          </div>
        ))}
      </div>
    </ShimmerWidget>
  );
}

function WiEventsContentEmpty(props: { code: number; full: SeEventsScreenFull }): ReactNode {
  return (
    <div className={css.empty} data-part="events-empty">
      <EventsEmptyPicture state={props.code} />
      <div className={css.emptyText}>{emptyTexts[props.code]}</div>
      <WiButtonFilled label="Перейти к выбору врачей" onPressed={() => props.full.onGoToDoctors()} />
    </div>
  );
}

/**
 * Asks for confirmation before the unscheduled transfer. The result is not awaited, and the empty
 * catch keeps a failed or dismissed dialog from surfacing as an unhandled rejection.
 */
function emergencyDialog(router: MyRouterService, full: SeEventsScreenFull): void {
  void XtDialogPopupRouter.showPopupDialog(router, {
    title: "Вы хотите передать показатели внепланово?",
    content: (
      <div style={{ textAlign: "left" }}>
        Передайте показатели – в случае необходимости врач свяжется с вами. Плановая передача состоится в
        назначенное время
      </div>
    ),
    buttons: (close) => [
      <WiButtonFilled
        key="send"
        label="Передать"
        onPressed={() => {
          // The dialog is closed first, so whatever the service opens next does not find it still
          // on the router.
          close();
          full.onEmergencyButton();
        }}
      />,
      <WiButtonFilled key="cancel" light label="Отменить" onPressed={() => close()} />,
    ],
  }).catch(() => {});
}

function WiEventsContent(props: { service: SeEventsScreen; full: SeEventsScreenFull }): ReactNode {
  const { service, full } = props;
  const state = useServiceState(service);
  const fullState = useServiceState(full);
  const router = useMaybeRead(MyRouterServiceToken);
  // Code 0 is the upcoming page. The button service is shared by the three pages, so without this
  // check each of them would show its own emergency button.
  const emergency = service.code === 0 && full.shouldShowEmergencyButton(fullState);
  // The pull gesture ends when the returned promise settles, so it waits for both loads. Only the
  // upcoming page also reloads the button service, as it alone shows the emergency button.
  const refresh = () =>
    Promise.all([service.refresh(), service.code === 0 ? full.refresh() : undefined]).then(() => {});
  const retry = () => void service.refresh();
  return (
    <>
      <PullToRefresh onRefresh={refresh}>
        {serviceStateScreen(state, {
          onRetry: retry,
          loading: () => <WiEventsContentLoading />,
          onData: (items) => {
            // Emptiness is judged after the filter: a feed of three items with no card among them
            // shows the empty state and not a blank list.
            const shown = items.filter(hasCard);
            if (shown.length === 0) return <WiEventsContentEmpty code={service.code} full={full} />;
            return (
              <div className={css.list} data-part="events-list">
                {shown.map((item, i) => (
                  <div key={i} className={css.item}>
                    <WiEventsCardItem item={item} onOpen={(it) => full.onOpenEvent(it)} />
                  </div>
                ))}
              </div>
            );
          },
        })}
        {emergency && <div className={css.actionsGap} />}
      </PullToRefresh>
      {emergency && router && (
        <div className={css.floating}>
          <WiButtonFilled
            label="Передать показатели внепланово"
            onPressed={() => emergencyDialog(router, full)}
          />
        </div>
      )}
    </>
  );
}

/** The patient's feed in three tabs, each with its own service, and the monitoring buttons. */
export default function WiEventsScreenEntry(): ReactNode {
  const api = useApiClient();
  const router = useRead(MyRouterServiceToken);
  // Built in the state initialiser so that the same instances survive every render. Created in the
  // body, they would be new each time, and the effects depending on them would run again and
  // again.
  const [full] = useState(() => new SeEventsScreenFull(api, router));
  const [events] = useState(() => [0, 1, 2].map((c) => new SeEventsScreen(api, c as 0 | 1 | 2)));
  const [selected, setSelected] = useState(0);
  // Subscribes the header to the button service; without it the monitoring button would not appear
  // once the load finishes.
  const fullState = useServiceState(full);
  const pages = useRef<HTMLDivElement>(null);
  // The scroll started by a tap, or null when the patient moves the pages. A ref, because scroll
  // handlers need the current value at once and a change needs no render.
  const moving = useRef<{ target: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const patient = useMaybeRead(PatientServiceToken);
  const patientId = useServicePick(patient, (s) => patient?.currentPatientId(s), undefined);
  // The last valid id acted on. Placeholders do not overwrite it, so the sequence "7", "0", "7"
  // reloads once, while "7", "0", "8" reloads twice.
  const lastPatient = useRef<string | undefined>(undefined);

  useEffect(() => {
    void full.refresh();
    for (const s of events) void s.refresh();
    // Stops the pending timer and then closes the services one after another, the feeds before the
    // shared one. An effect's cleanup cannot be awaited, hence the inner async function.
    return () => {
      if (moving.current !== null) clearTimeout(moving.current.timer);
      void (async () => {
        for (const s of events) await s.close();
        await full.close();
      })();
    };
  }, [full, events]);

  // A new valid patient reloads everything once; a load still running ignores the repeat.
  useEffect(() => {
    if (!validPatientId(patientId) || patientId === lastPatient.current) return;
    lastPatient.current = patientId;
    void full.refresh();
    for (const s of events) void s.refresh();
  }, [patientId, full, events]);

  // The tab is marked at once, before the pages move. The target is recorded before the scroll
  // starts, so that its first scroll event already finds it.
  const choose = (i: number) => {
    setSelected(i);
    const el = pages.current;
    if (!el) return;
    // Pages passed on the way to the chosen one do not change the selection.
    if (moving.current !== null) clearTimeout(moving.current.timer);
    // The timer is the way out when the target is never reached or no scroll event comes, for
    // instance when the pages already stand there. Without it later swipes would be ignored.
    moving.current = { target: i, timer: setTimeout(() => (moving.current = null), moveMs) };
    el.scrollTo({ left: i * el.clientWidth, behavior: "smooth" });
  };

  const onScroll = () => {
    const el = pages.current;
    // Before layout the width is 0, and dividing by it would give no usable page number.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, an offset of 180 gives 0.45 and page 0, and an
    // offset of 220 gives 0.55 and page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    const move = moving.current;
    if (move !== null) {
      // A smooth scroll may outlast its time; the move ends when it arrives.
      if (page === move.target && Math.abs(el.scrollLeft - page * el.clientWidth) < 1) {
        clearTimeout(move.timer);
        moving.current = null;
      }
      // While a tapped move runs, the selection stays as chosen. Going from the first tab to the
      // third would otherwise mark the second on the way.
      return;
    }
    setSelected(page);
  };

  return (
    <div className={css.screen} data-screen="WiEventsScreenEntry">
      <header className={css.appBar}>
        <div className={css.appBarRow}>
          <h1 className={css.appBarTitle}>События</h1>
          {full.shouldShowMonitoringsButton(fullState) && (
            <WiButtonFilled
              light
              size={EmButtonSize.s}
              label="Мониторинги"
              onPressed={() => full.onMonitoringsButton()}
            />
          )}
        </div>
        <WiToggleBar selected={selected} onSelect={choose} />
      </header>
      <div className={css.pages} ref={pages} onScroll={onScroll}>
        {events.map((s) => (
          <section key={s.code} className={css.page} aria-label={tabs[s.code]}>
            <WiEventsContent service={s} full={full} />
          </section>
        ))}
      </div>
    </div>
  );
}
