/*
 * Shows a second set of widgets in a 360 px column: height-limited sheets, page and state fades,
 * radios, referral cards, avatars and chips, and the pictures for empty event tabs. Each group is
 * a component with its own state or fixed sample data, so the groups do not affect one another.
 * Counters and values are printed in output elements beside the widgets that change them. The root
 * component supplies palette, localization and a sheet host, and the groups that call the matching
 * hooks must be rendered below it.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from "react";
import { Doctor, Specialization } from "@/core/native/doctor/doctor";
import { LocalizationsScope, useS } from "@/core/l10n";
import { pageRoute, plainPage, noTransitionPage, RouterView, UrlRouter } from "@/core/router/url_router";
import { PaletteScope } from "@/core/themes";
import {
  Avatar,
  DoctorShortCardInfo,
  WiAvatar,
  WiCardWithAvatar,
  WiChip,
  WiDescriptionCard,
} from "@/core/widgets/cards";
import { CpCustomPaint } from "@/core/widgets/empty_state";
import {
  eventsCpEmptyClosed,
  eventsCpEmptyInWork,
  eventsCpEmptyUpcoming,
} from "@/features/events/index.screen";
import { DynamicHeightModal } from "@/core/widgets/modal";
import { WiRadio } from "@/core/widgets/radio";
import {
  ReferralConsultationCard,
  ReferralDuedate,
  ReferralPatient,
  referralConsultationLine,
  referralValidity,
} from "@/layered/features/consultations/index.screen";
import { ScrollNotificationListener } from "@/core/widgets/scroll/scroll_notification_listener";
import { SurfaceScope } from "@/core/widgets/surface/surface";
import { MyFadePageTransition, StateFadeTransition } from "@/core/widgets/transitions";
import { OrmelaButton } from "@/design_system/buttons";
import {
  sheetBarrierColor,
  StandaloneSheetHost,
  useBottomSheetPresenter,
} from "@/design_system/bottom_sheets";
import { OrmelaColor } from "@/design_system/colors";
import { OrmelaRouteScopeContext } from "@/design_system/appbar";
import { showModalBottomSheet } from "@/core/utils/modal_bottom_sheet";
import type { GallerySection } from "../gallery_section";

const label = { margin: "12px 0 4px", font: "12px sans-serif", color: "#7F838D" } as const;
const grey = { background: "#F3F4F5", padding: 12, borderRadius: 8 } as const;
/**
 * Stands in for a route that cannot be left: canPop answers false and maybePop does nothing, so a
 * widget that asks this scope to go back has no effect on the gallery.
 */
const noPop = { canPop: () => false, maybePop: () => {} };

/**
 * The count decides how tall the wrapped block gets, which is how callers make content longer than
 * the sheet limit. Labels start at 1 while keys start at 0.
 */
function Chips(props: { count: number }): ReactNode {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: "8px 16px 16px" }}>
      {Array.from({ length: props.count }, (_, i) => (
        <WiChip key={i} label={`Клиника ${i + 1}`} />
      ))}
    </div>
  );
}

/**
 * Twenty chips in one line that does not wrap, so the strip scrolls sideways. Inside the long
 * sheet it puts a horizontal scroller within vertically scrolling content.
 */
function HorizontalStrip(): ReactNode {
  return (
    <div data-testid="modal-strip" style={{ overflowX: "auto", display: "flex", gap: 8, padding: "0 16px" }}>
      {Array.from({ length: 20 }, (_, i) => (
        <WiChip key={i} label={`Специальность ${i + 1}`} />
      ))}
    </div>
  );
}

// What stands behind a sheet in the module: the page under the modal barrier.
const dimmedPage: CSSProperties = { display: "flex", flexDirection: "column", background: sheetBarrierColor };

/**
 * The first two sheets are laid out in the page itself with a 300 px limit; the two buttons open
 * real ones through the presenter.
 */
function Modals(): ReactNode {
  // Counts the scroll notifications that get out of the long sheet to the listener around it. The
  // short sheet lies outside that listener and cannot change the number.
  const [outer, setOuter] = useState(0);
  // A hook, so it is called here during render and the click handlers below reuse its result.
  // StandaloneSheetHost sits above this component in the tree.
  const presenter = useBottomSheetPresenter();
  // The short body is 100 px high and stays under the 300 px limit, while the strip with 40 chips
  // is meant to exceed it, so both sides of the limit are on view. In the handlers void drops the
  // promise, since nothing here waits for the sheet to close.
  return (
    <OrmelaRouteScopeContext.Provider value={noPop}>
      <p style={label}>Короткое содержимое, предел 300 px</p>
      <div data-testid="modal-short-box" style={dimmedPage}>
        <DynamicHeightModal
          title="Выбранные клиники"
          maxHeight="300px"
          body={<div data-testid="modal-short-body" style={{ height: 100, background: "#fff" }} />}
        />
      </div>
      <p style={label}>
        Длинное содержимое, предел 300 px; прокрутки снаружи:{" "}
        <output data-testid="modal-outer">{outer}</output>
      </p>
      <ScrollNotificationListener onNotification={() => setOuter((n) => n + 1)}>
        <div data-testid="modal-long-box" style={dimmedPage}>
          <DynamicHeightModal
            title="Выбранные специальности"
            maxHeight="300px"
            body={
              <div data-testid="modal-long-body">
                <HorizontalStrip />
                <Chips count={40} />
              </div>
            }
          />
        </div>
      </ScrollNotificationListener>
      <div style={{ marginTop: 8 }}>
        {OrmelaButton.light(
          () =>
            void showModalBottomSheet(presenter, () => (
              <DynamicHeightModal title="Выбранные клиники" body={<Chips count={60} />} />
            )),
          { label: "Открыть лист", isExpanded: true },
        )}
      </div>
      <div style={{ marginTop: 8 }}>
        {OrmelaButton.light(
          () =>
            void showModalBottomSheet(presenter, () => (
              // Content without a scroller of its own: the sheet itself scrolls it.
              <div data-testid="plain-sheet-body" style={{ padding: "8px 16px" }}>
                {Array.from({ length: 40 }, (_, i) => (
                  <p key={i} style={{ margin: 0, padding: "12px 0" }}>
                    Клиника {i + 1}
                  </p>
                ))}
              </div>
            )),
          { label: "Открыть простой лист", isExpanded: true },
        )}
      </div>
    </OrmelaRouteScopeContext.Provider>
  );
}

/**
 * Each string is at once the key, the radio value and the visible label, so the entries must be
 * distinct.
 */
const races = ["Европеоидная", "Монголоидная", "Негроидная"];

/**
 * The group is controlled: a radio is selected when its value equals the shared groupValue, so
 * changing one string moves the selection.
 */
function Radios(): ReactNode {
  // Starts on the first entry; the null fallback covers an empty list and explains the null in the
  // type.
  const [race, setRace] = useState<string | null>(races[0] ?? null);
  // Counts calls of onChanged and not differences in value, so pressing the radio already selected
  // would raise it if the widget reported that press.
  const [changes, setChanges] = useState(0);
  const main = new OrmelaColor(0xff1467c9);
  // The three radios at the bottom have fixed values and do not touch the state above. Two lack
  // onChanged, one selected ("x" against "x") and one not ("x" against "y"). The last has a
  // handler that does nothing and the same colour for both states.
  return (
    <div data-testid="radios">
      {races.map((r) => (
        <label key={r} style={{ display: "flex", alignItems: "center", gap: 8, padding: 4 }}>
          <WiRadio
            value={r}
            groupValue={race}
            aria-label={r}
            onChanged={(v) => {
              setRace(v);
              // The functional form adds to the latest count, so two calls before the next render
              // still add two.
              setChanges((n) => n + 1);
            }}
          />
          {r}
        </label>
      ))}
      <p style={label}>
        Выбрано: <output data-testid="radio-value">{race}</output>, изменений:{" "}
        <output data-testid="radio-changes">{changes}</output>
      </p>
      <div style={{ display: "flex", gap: 8 }}>
        <WiRadio value="x" groupValue="x" aria-label="disabled selected" />
        <WiRadio value="x" groupValue="y" aria-label="disabled" />
        <WiRadio
          value="x"
          groupValue="x"
          selectedColor={main}
          unselectedColor={main}
          onChanged={() => {}}
          aria-label="main"
        />
      </div>
    </div>
  );
}

/**
 * Takes the month from 1 to 12 and subtracts one for Date, so at(2024, 3, 11) is 11 March. The
 * time is local noon, which keeps a clock shift of an hour from moving the value into a
 * neighbouring day.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

function Referrals(): ReactNode {
  // Needs LocalizationsScope above this component, which the root provides.
  const s = useS();
  // A fixed present moment, passed to the helpers explicitly, so the rendered texts do not change
  // with the day the gallery is opened.
  const now = at(2024, 3, 11);
  // Valid until the same day as now, so the unchanged base is itself the "last day" case.
  const base = { provided: false, overdue: false, createdAt: at(2024, 3, 1), validUntil: at(2024, 3, 11) };
  // Each case changes at most one field of base. "days left" ends on 30 March, 30 - 11 = 19 days
  // after now; "overdue" ended on 5 March, six days before it. The overdue flag stays false
  // throughout, so that last case is past by its date alone.
  const cases = [
    { name: "last day", ...base },
    { name: "days left", ...base, validUntil: at(2024, 3, 30) },
    { name: "used", ...base, provided: true },
    { name: "overdue", ...base, validUntil: at(2024, 3, 5) },
  ];
  // The card's first line gets 27 February against 11 March, 13 days apart because 2024 is a leap
  // year. The case name becomes part of the test id, so renaming a case also renames its hook.
  return (
    <div style={{ ...grey, display: "flex", flexDirection: "column", gap: 16 }}>
      <ReferralConsultationCard
        doctor={{
          firstName: "Мария",
          lastName: "Орлова",
          middleName: "Игоревна",
          specialization: "Невролог",
        }}
        consultationId={1}
        diagnoses={[
          { code: "G43.0", name: "Мигрень без ауры" },
          { code: "R51", name: "Головная боль" },
        ]}
        firstLine={referralConsultationLine(s, at(2024, 2, 27), now)}
        header={s.consultation_referral_consultation_card}
        diagnosisLabel={s.consultation_referral_consultation_desease_title}
        onTap={() => {}}
      />
      {cases.map((c) => (
        <div key={c.name} data-testid={`duedate-${c.name}`}>
          <ReferralDuedate {...referralValidity(s, c, now)} />
        </div>
      ))}
      <ReferralPatient patient={{ firstName: "Анна", lastName: "Иванова", gender: "female", age: 34 }} />
    </div>
  );
}

/**
 * Created once at module load and reused across renders. It has two specializations, so the short
 * card receives a list with more than one entry.
 */
const doctor = new Doctor("1", "Петрова Анна Сергеевна", "АП", null, true, true, true, [
  new Specialization("Терапевт"),
  new Specialization("Кардиолог"),
]);

function Cards(): ReactNode {
  // The warning card uses one red twice: the title is opaque, the background has alpha 0x19, which
  // is 25 / 255 or about 10 percent. One avatar card has a tap handler and no subtitle, the other
  // the reverse. SurfaceScope only tells the chips which colour they lie on while the div paints
  // it, so the two whites must be changed together.
  return (
    <div style={{ ...grey, display: "flex", flexDirection: "column", gap: 12 }}>
      <WiDescriptionCard title="Заполните анкеты" text="Заполните и отправьте показатели до конца дня" />
      <WiDescriptionCard
        title="Получите устройство"
        text="Устройство для измерений ещё не выдано"
        backgroundColor={new OrmelaColor(0x19ff1f00)}
        titleColor={new OrmelaColor(0xffff1f00)}
      />
      <WiDescriptionCard text="Телефон и почту можно изменить в настройках" />
      <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <WiAvatar size={36} initials="ИП" />
        <WiAvatar size={48} placeholder={WiAvatar.iconFile} />
        <WiAvatar size={72} initials="АБ" imageUrl="javascript:alert(1)" />
        <Avatar initials="АП" />
      </div>
      <div data-testid="card-with-avatar">
        <WiCardWithAvatar
          avatar={<WiAvatar size={48} initials="ИП" />}
          title="Иванов Иван"
          onTap={() => {}}
        />
      </div>
      <WiCardWithAvatar
        avatar={<WiAvatar size={36} initials="ОК" />}
        title="Ольга Кузнецова"
        subtitle="Кардиолог, ведущий врач программы"
      />
      <SurfaceScope color={new OrmelaColor(0xffffffff)}>
        <div data-testid="chips-white" style={{ background: "#fff", padding: 8, display: "flex", gap: 4 }}>
          <WiChip avatar={WiChip.iconCalendar} label="12 мар" />
          <WiChip avatar={WiChip.iconClock} label="10:30" />
        </div>
      </SurfaceScope>
      <div style={{ background: "#fff", borderRadius: 8 }}>
        <DoctorShortCardInfo
          doctor={doctor}
          column={<span style={{ font: "12px sans-serif" }}>12:00</span>}
        />
      </div>
    </div>
  );
}

function Pictures(): ReactNode {
  // The first row draws the three pictures at 260 by 170. The second reuses one of them at other
  // sizes: 520 by 170 doubles the width alone and breaks the proportion, 130 by 85 is exactly half
  // and keeps it, and a width of 0 leaves no area to draw in.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div data-testid="pictures" style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        <CpCustomPaint painter={eventsCpEmptyUpcoming} width={260} height={170} />
        <CpCustomPaint painter={eventsCpEmptyInWork} width={260} height={170} />
        <CpCustomPaint painter={eventsCpEmptyClosed} width={260} height={170} />
      </div>
      <div data-testid="pictures-scaled" style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
        <CpCustomPaint painter={eventsCpEmptyClosed} width={520} height={170} />
        <CpCustomPaint painter={eventsCpEmptyClosed} width={130} height={85} />
        <CpCustomPaint painter={eventsCpEmptyClosed} width={0} height={170} />
      </div>
    </div>
  );
}

function Page(props: { name: string; color: string }): ReactNode {
  // Full height makes the colour cover the whole 120 px router box, so a fade between two pages is
  // visible over the entire area.
  return (
    <div
      data-testid={`fade-page-${props.name}`}
      style={{ height: "100%", background: props.color, padding: 8 }}
    >
      {props.name}
    </div>
  );
}

function Fades(): ReactNode {
  // Made once, because a new router on a later render would lose the pushed page. The two routes
  // use different page kinds, noTransitionPage for the start and plainPage for "/second", so both
  // go through the same transition setting of RouterView.
  const router = useMemo(
    () =>
      new UrlRouter({
        initialLocation: "/",
        routes: [
          pageRoute({ path: "/", page: () => noTransitionPage(<Page name="first" color="#EBF4FF" />) }),
          pageRoute({ path: "/second", page: () => plainPage(<Page name="second" color="#FFE9F0" />) }),
        ],
      }),
    [],
  );
  // Drives the second fade only; the router pages on the left do not depend on it.
  const [state, setState] = useState<"loading" | "content">("loading");
  // The pop button asks canPop first, so a press with nothing to go back to is skipped. In the
  // builder the two paragraphs have different keys: both are p elements, and without keys React
  // would update the text in place instead of treating them as separate content to fade between.
  return (
    <div style={{ display: "flex", gap: 16, alignItems: "flex-start" }}>
      <div>
        <div
          data-testid="fade-router"
          style={{ position: "relative", width: 160, height: 120, border: "1px solid #ccc" }}
        >
          <RouterView router={router} transition={MyFadePageTransition} />
        </div>
        <div style={{ display: "flex", gap: 4, marginTop: 4 }}>
          <button data-testid="fade-push" onClick={() => void router.push("/second")}>
            push
          </button>
          <button data-testid="fade-pop" onClick={() => router.canPop() && router.pop()}>
            pop
          </button>
        </div>
      </div>
      <div>
        <div data-testid="state-fade" style={{ width: 160, height: 120, border: "1px solid #ccc" }}>
          <StateFadeTransition
            builder={() =>
              state === "loading" ? <p key="loading">Загрузка…</p> : <p key="content">Содержимое</p>
            }
          />
        </div>
        <button
          data-testid="state-fade-toggle"
          style={{ marginTop: 4 }}
          onClick={() => setState((s) => (s === "loading" ? "content" : "loading"))}
        >
          сменить
        </button>
      </div>
    </div>
  );
}

function ScreenKit2() {
  // The sheet host lies inside both scopes and around all the groups, so Modals finds its
  // presenter. The fixed 360 px matches the width of a phone frame, and the wrapped chips and
  // cards depend on it for their line breaks.
  return (
    <PaletteScope>
      <LocalizationsScope>
        <StandaloneSheetHost>
          <div
            data-testid="screen-kit-2"
            style={{ display: "flex", flexDirection: "column", gap: 12, width: 360 }}
          >
            <h3 style={label}>Лист по высоте содержимого</h3>
            <Modals />
            <h3 style={label}>Переходы</h3>
            <Fades />
            <h3 style={label}>Радио</h3>
            <Radios />
            <h3 style={label}>Направление</h3>
            <Referrals />
            <h3 style={label}>Карточки, аватары, чипы</h3>
            <Cards />
            <h3 style={label}>Пустые вкладки событий</h3>
            <Pictures />
          </div>
        </StandaloneSheetHost>
      </LocalizationsScope>
    </PaletteScope>
  );
}

export default {
  title: "Экранный набор: лист, переходы, радио, карточки, картинки",
  order: 120,
  Component: ScreenKit2,
  wide: true,
} satisfies GallerySection;
