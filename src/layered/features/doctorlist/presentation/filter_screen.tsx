/*
 * Draws the doctor filter page and connects its controls to a `FilterHolder`. The screen seeds
 * that holder from the doctor list's data, or from an empty filter when there is none; the
 * controls then call the holder's methods, and the page is redrawn from its state. The two picker
 * rows push their screens with the same holder, so a choice saved there comes back through it.
 * This page gives the doctor list nothing until the show button hands over the current filter and
 * goes back.
 */
import type { ReactNode } from "react";
import { useS } from "@/core/l10n";
import type { S } from "@/core/l10n/s";
import { locator } from "@/core/locator";
import { useUrlRouter } from "@/core/router";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { useHolderState } from "@/core/state/hooks";
import { AppBarStrokeScaffold } from "@/core/widgets/app_bar/app_bar_stroke_scaffold";
import { OrmelaAppbar, dropFocus } from "@/design_system/appbar";
import { OrmelaButton, OrmelaTabs } from "@/design_system/buttons";
import { CalendarFooterTwoButtons, OrmelaCalendar } from "@/design_system/calendar";
import { OrmelaIconColors, OrmelaLineColors } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaRangeSelector } from "@/design_system/indicators";
import { OrmelaInput, OrmelaInputColor, OrmelaInputSize } from "@/design_system/inputs";
import {
  OrmelaRow,
  OrmelaRowChildBadge1,
  OrmelaRowChildRadio,
  OrmelaRowChildSwitch,
  RowEdges,
  rowPosition,
} from "@/design_system/rows";
import { OrmelaCharTypes } from "@/design_system/typography";
import { PageStatus } from "@/layered/core/presentation/page_status";
import { DoctorListRepositoryKey } from "../data/doctor_list_repository_impl";
import { DoctorListFilterEntity, type FilterItemEntity } from "../domain/doctor_list_entities";
import {
  AppointmentDateType,
  appointmentDateTypeTitle,
  DoctorListExperience,
  experienceTitle,
} from "../domain/doctor_list_enums";
import { FetchDoctorListUseCase } from "../domain/doctor_list_use_cases";
import type { DoctorListHolder } from "./doctor_list_holder";
import { FilterHolder, type FilterState } from "./filter_holder";
import { CheckBoxColumn, Chevron, FilterSection, useEchoedText } from "./filter_widgets";

export const FilterHolderToken = createToken<FilterHolder>("FilterHolder");

/**
 * The position in this array is the tab index in both directions: the chosen value is found with
 * `indexOf`, and a tapped tab is read back by index. A value not listed here would give -1, which
 * `Math.max` turns into the first tab, `any`.
 */
const experiences = [DoctorListExperience.any, DoctorListExperience.fiveYears, DoctorListExperience.tenYears];
const dateTypes = [
  AppointmentDateType.any,
  AppointmentDateType.todayAndTomorrow,
  AppointmentDateType.next5days,
  AppointmentDateType.custom,
];

/**
 * The doctor filter, pushed by the doctor list with its holder. The filter is worked on as a copy: only the
 * show button hands it back to the list. Opened without a list (a bare "/filter"), it counts an empty filter
 * at once and the show button only goes back.
 */
export function FilterScreen(props: { holder: unknown }): ReactNode {
  // Null both for a missing argument and for one of another shape. The page works either way; the
  // show button's `?.` then skips the hand-over.
  const list = isListHolder(props.holder) ? props.holder : null;
  return (
    <HolderProvider
      token={FilterHolderToken}
      create={() => {
        // A list holder without `data` goes the same way as no list at all. It is still kept in
        // `list`, so the show button sets the filter on it even then.
        const data = list?.state.data;
        const fetch = new FetchDoctorListUseCase(locator().get(DoctorListRepositoryKey));
        if (data) return new FilterHolder(data.count, fetch, data.filter);
        // Without a list there is nothing to copy: the first count brings the items to choose from.
        const bare = new FilterHolder(0, fetch, DoctorListFilterEntity.empty());
        bare.update();
        return bare;
      }}
    >
      <div data-screen="FilterScreen" style={{ position: "absolute", inset: 0 }}>
        <FilterView list={list} />
      </div>
    </HolderProvider>
  );
}

/**
 * Checks the shape instead of using `instanceof`, because `DoctorListHolder` is imported only as a
 * type and has no run-time value here. The null test is needed since `typeof null` is also
 * "object", and reading `setFilter` from null would throw.
 */
function isListHolder(v: unknown): v is DoctorListHolder {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as DoctorListHolder).setFilter === "function" &&
    typeof (v as DoctorListHolder).state === "object"
  );
}

function FilterView(props: { list: DoctorListHolder | null }): ReactNode {
  const s = useS();
  const holder = useRead(FilterHolderToken);
  const state = useHolderState(holder);
  const router = useUrlRouter();
  // The two summary rows count differently: the speciality badge appears from two chosen items,
  // the clinic badge from one. With one of each, the first row gets just a title and the second a
  // title and "1". While the filter carries a `referralRecommendationId`, the speciality row is
  // disabled.
  const f = state.filter;
  // The regalia groups are drawn only while their switch is on, and a group with no items is left
  // out. The reset button gets no handler while the filter is empty, as there is nothing to reset.
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.simple({
        title: s.doctor_list_filter_list_title,
        titleStyle: OrmelaCharTypes.button_m,
        isRoot: true,
      })}
      body={
        <div
          data-filter-body=""
          style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}
          onPointerDown={(e) => {
            // A press anywhere but on an input takes the focus away from the price fields. Inputs
            // are left out, or a press on the field being edited would drop its focus too.
            if (!(e.target instanceof HTMLInputElement)) dropFocus();
          }}
        >
          <FilterSection title={s.doctor_list_filter_specialization_section_title} first>
            <OrmelaRow edges={RowEdges.allRound} disabled={f.referralRecommendationId !== null}>
              <OrmelaRowChildBadge1
                title={
                  f.selectedSpecializations.size === 0
                    ? s.doctor_list_filter_specialization_section_all
                    : [...f.selectedSpecializations].map((x) => x.title).join(", ")
                }
                badge={f.selectedSpecializations.size >= 2 ? String(f.selectedSpecializations.size) : null}
                icon={<Chevron />}
                onTap={() => void router.pushNamed("specialization_list", { extra: holder })}
              />
            </OrmelaRow>
          </FilterSection>
          <FilterSection title={s.doctor_list_filter_clinic_section_title}>
            <OrmelaRow edges={RowEdges.allRound}>
              <OrmelaRowChildBadge1
                title={
                  f.selectedClinics.size === 0
                    ? s.doctor_list_filter_clinic_section_all
                    : [...f.selectedClinics].map((x) => x.title).join(", ")
                }
                badge={f.selectedClinics.size >= 1 ? String(f.selectedClinics.size) : null}
                icon={<Chevron />}
                onTap={() => void router.pushNamed("clinic_list", { extra: holder })}
              />
            </OrmelaRow>
          </FilterSection>
          <FilterSection title={s.doctor_list_filter_regalia_section_title}>
            <OrmelaRow edges={RowEdges.allRound}>
              <OrmelaRowChildSwitch
                title={s.doctor_list_filter_regalia_section_switch_title}
                value={f.regaliaEnabled}
                onChanged={() => holder.toggleRegaliaEnabled()}
              />
            </OrmelaRow>
            {f.regaliaEnabled &&
              [f.categories, f.scienceDegrees, f.ranks].map(
                (group, i) =>
                  group.length > 0 && (
                    <div key={i} style={{ marginTop: 8 }}>
                      <CheckBoxFilters items={group} s={s} holder={holder} filter={f} />
                    </div>
                  ),
              )}
          </FilterSection>
          <FilterSection title={s.doctor_list_filter_experience_section_title}>
            <OrmelaTabs
              index={Math.max(0, experiences.indexOf(f.experience))}
              items={experiences.map((e) => ({ label: experienceTitle(s, e) }))}
              onChanged={(i) => holder.setExperience(experiences[i] ?? DoctorListExperience.any)}
            />
          </FilterSection>
          <FilterSection title={s.doctor_list_filter_appointment_date_section_title}>
            <AppointmentDates state={state} holder={holder} />
          </FilterSection>
          {checkBoxSection(s.doctor_list_filter_child_adult_section_title, f.childAdultItems)}
          {checkBoxSection(s.doctor_list_filter_communication_type_section_title, f.communicationItems)}
          {checkBoxSection(s.doctor_list_filter_other_section_title, f.otherItems)}
          <FilterSection title={s.doctor_list_filter_price_section_title}>
            <PriceSection state={state} holder={holder} />
          </FilterSection>
          <div style={{ margin: "16px 16px 0", display: "flex", flexDirection: "column", gap: 8 }}>
            <OrmelaButton
              label={`${s.doctor_list_filter_action_section_show_button} ${s.doctors(state.count)}`}
              isExpanded
              isLoading={state.pageStatus === PageStatus.loading}
              onPressed={() => {
                // Reads the filter from the holder at the moment of the tap and sets it before the
                // pop, so the list is given it before it is uncovered. Without a list the first
                // line does nothing; with no page beneath, the second does nothing.
                props.list?.setFilter(holder.state.filter);
                if (router.canPop()) router.pop();
              }}
            />
            {OrmelaButton.light(f.isEmpty ? undefined : () => holder.reset(), {
              label: s.doctor_list_filter_action_section_reset_button,
              isExpanded: true,
            })}
          </div>
          <div style={{ height: 24 }} />
        </div>
      }
    />
  );

  // Gives nothing for an empty list, so that no title stands above an empty section. Being a
  // hoisted function inside `FilterView`, it uses the same `s`, `holder` and `f` as the render
  // that calls it.
  function checkBoxSection(title: string, items: readonly FilterItemEntity[]): ReactNode {
    if (items.length === 0) return null;
    return (
      <FilterSection title={title}>
        <CheckBoxFilters items={items} s={s} holder={holder} filter={f} />
      </FilterSection>
    );
  }
}

function CheckBoxFilters(props: {
  items: readonly FilterItemEntity[];
  s: S;
  holder: FilterHolder;
  filter: DoctorListFilterEntity;
}): ReactNode {
  // Group and key together make the row key, so equal keys in two groups do not clash. Whether a
  // box is ticked comes from the filter's `filterCheckBoxSet` and not from the item, which
  // supplies the title and the availability.
  return (
    <CheckBoxColumn
      rows={props.items.map((item) => ({
        key: `${item.checkbox.group}:${item.checkbox.key}`,
        title: item.checkbox.title(props.s),
        checked: props.filter.filterCheckBoxSet.has(item.checkbox),
        available: item.isAvailable,
        onToggle: () => props.holder.toggleFilterCheckbox(item.checkbox),
      }))}
    />
  );
}

/**
 * Shows the date choice as radio rows. The first three kinds are set on the holder at the tap; the
 * custom one only opens the calendar. The mark follows the filter's type, so opening the calendar
 * does not move it by itself.
 */
function AppointmentDates(props: { state: FilterState; holder: FilterHolder }): ReactNode {
  const s = useS();
  const router = useUrlRouter();
  const { holder } = props;
  const selected = props.state.filter.selectedAppointmentDates.type;
  const openCalendar = () =>
    void router.pushPopup({
      placement: "center",
      barrierDismissible: true,
      barrierLabel: "Закрыть календарь",
      // Calendar and footer get the same controller from the holder's state, so the buttons belong
      // to the dates picked above them. Cancel just closes the popup and does not call
      // `onCalendarApplied`.
      build: (close) => (
        <div style={{ width: "calc(100vw - 32px)", maxWidth: 420 }}>
          <OrmelaCalendar
            controller={holder.state.calendarController}
            footer={
              <CalendarFooterTwoButtons
                controller={holder.state.calendarController}
                cancelTitle={s.doctor_schedule_choose_day_calendar_cancel}
                acceptTitle={s.doctor_schedule_choose_day_calendar_apply}
                onCancel={() => close()}
                onAccept={() => {
                  holder.onCalendarApplied();
                  close();
                }}
              />
            }
          />
        </div>
      ),
    });
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {dateTypes.map((type, i) => {
        const { edges, withDivider } = rowPosition(i, dateTypes.length);
        const custom = type === AppointmentDateType.custom;
        return (
          <OrmelaRow key={type} edges={edges} withDivider={withDivider}>
            <OrmelaRowChildRadio
              title={appointmentDateTypeTitle(s, type)}
              value={selected === type}
              icon={
                custom ? (
                  <OrmelaIcon
                    glyph={OrmelaIcons.calendar}
                    ormelaIconSize={OrmelaIconSize.m}
                    ormelaIconColor={OrmelaIconColors.main}
                  />
                ) : undefined
              }
              onChanged={() => (custom ? openCalendar() : holder.setSelectedAppointmentDates(type))}
            />
          </OrmelaRow>
        );
      })}
    </div>
  );
}

/** The start and end the price range shows: the chosen bounds inside the offered range. */
export function priceRange(f: DoctorListFilterEntity): { start: number; end: number } {
  // -1 stands for a bound that has not been chosen and gives the offered one. A chosen start is
  // raised to the offered minimum and a chosen end lowered to the offered maximum: with 1000 to
  // 5000 on offer, a choice of 500 and 7000 shows as 1000 and 5000, and -1 with 3000 as 1000 and
  // 3000.
  return {
    start: f.selectedMinPrice === -1 ? f.minPrice : Math.max(f.minPrice, f.selectedMinPrice),
    end: f.selectedMaxPrice === -1 ? f.maxPrice : Math.min(f.maxPrice, f.selectedMaxPrice),
  };
}

function PriceSection(props: { state: FilterState; holder: FilterHolder }): ReactNode {
  const { state, holder } = props;
  const f = state.filter;
  // Numbers for the slider, which is given two bounds even when none is chosen. Its `max` is kept
  // from falling below its `min`: an offered minimum of 3000 with a maximum of 0 gives a scale
  // from 3000 to 3000.
  const range = priceRange(f);
  // An unchosen bound gives the field an empty text, leaving room for the hint with the offered
  // price; a chosen one is written as limited by `priceRange`. With 1000 as the offered minimum
  // and 500 chosen the text is "1000", the same number the slider starts from.
  const min = useEchoedText(f.selectedMinPrice === -1 ? "" : String(range.start), state);
  const max = useEchoedText(f.selectedMaxPrice === -1 ? "" : String(range.end), state);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", gap: 8 }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }} data-price-field="min">
          <OrmelaInput
            size={OrmelaInputSize.m}
            color={OrmelaInputColor.onGrey}
            controller={min}
            hintText={String(f.minPrice)}
            keyboardType="number"
            onChanged={(t) => holder.onMinPriceChanged(t)}
            onTapOutside={() => dropFocus()}
          />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0 }} data-price-field="max">
          <OrmelaInput
            size={OrmelaInputSize.m}
            color={OrmelaInputColor.onGrey}
            controller={max}
            hintText={String(f.maxPrice)}
            keyboardType="number"
            onChanged={(t) => holder.onMaxPriceChanged(t)}
            onTapOutside={() => dropFocus()}
          />
        </div>
      </div>
      <div style={{ height: 18 }} />
      <OrmelaRangeSelector
        min={f.minPrice}
        max={Math.max(f.maxPrice, f.minPrice)}
        values={range}
        onChanged={(a, b) => holder.onPriceChange(a, b)}
        activeColor={OrmelaIconColors.main}
        inactiveColor={OrmelaLineColors.monochrome20}
        labels={{ start: "Цена от", end: "Цена до" }}
      />
    </div>
  );
}

export default FilterScreen;
