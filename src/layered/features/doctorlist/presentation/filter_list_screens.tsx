/*
 * Draws the two pickers where a patient chooses clinics or specialities for the doctor filter.
 * Each screen creates its own holder from the filter of the `FilterHolder` it was given, then
 * hands its token, texts and two callbacks to the shared page. Search text and toggles go from the
 * page to that holder, and the rows, chips and modal are drawn again from its state. The choice
 * stays in the picker until the save button passes the selection to the `FilterHolder` and pops
 * the page; without saving, nothing here writes to it.
 */
import { useEffect, useState, type ReactNode } from "react";
import { useS } from "@/core/l10n";
import type { S } from "@/core/l10n/s";
import { locator } from "@/core/locator";
import { useUrlRouter } from "@/core/router";
import { HolderProvider, createToken, useRead, type ProviderToken } from "@/core/state/provider";
import { useHolderState } from "@/core/state/hooks";
import { DynamicHeightModal } from "@/core/widgets/modal";
import { useShowModalBottomSheet } from "@/core/utils/modal_bottom_sheet";
import { AppBarStroke, OrmelaAppbar, dropFocus } from "@/design_system/appbar";
import { OrmelaButton, OrmelaButtonSize } from "@/design_system/buttons";
import { OrmelaBackgroundColors, OrmelaTextColors } from "@/design_system/colors";
import { CustomWrap, RemainingItemsTemplate } from "@/design_system/common/widgets";
import { OrmelaChip, OrmelaChipSize } from "@/design_system/controls";
import { OrmelaIcons } from "@/design_system/icons";
import { OrmelaInput, OrmelaInputColor, OrmelaInputSize, OrmelaTextController } from "@/design_system/inputs";
import { OrmelaRow, OrmelaRowChildCheckBox, RowEdges } from "@/design_system/rows";
import { OrmelaCharTypes } from "@/design_system/typography";
import { DoctorListRepositoryKey } from "../data/doctor_list_repository_impl";
import {
  DoctorListFilterEntity,
  type DoctorListClinicEntity,
  type DoctorListSpecializationEntity,
} from "../domain/doctor_list_entities";
import { FetchDoctorListUseCase } from "../domain/doctor_list_use_cases";
import { FilterHolder } from "./filter_holder";
import {
  ClinicListHolder,
  FilterListHolder,
  isHeader,
  SpecializationListHolder,
  type FilterListHeader,
} from "./filter_list_holder";

type Entity = DoctorListClinicEntity | DoctorListSpecializationEntity;

/** What tells the two pickers apart: their texts and where the selection goes back to. */
interface PickerTexts {
  title: string;
  modalTitle: string;
  deleteAll: string;
  save: string;
  screen: string;
}

const ClinicListHolderToken = createToken<ClinicListHolder>("ClinicListHolder");
const SpecializationListHolderToken = createToken<SpecializationListHolder>("SpecializationListHolder");

/**
 * The route argument arrives as `unknown`, so it is checked at run time. Anything but an open
 * `FilterHolder` gives null; the screens then start from `DoctorListFilterEntity.empty()`, and
 * `onSave` does nothing because of its `?.`.
 */
function filterHolderOf(v: unknown): FilterHolder | null {
  return v instanceof FilterHolder && !v.isClosed ? v : null;
}

function fetchUseCase(): FetchDoctorListUseCase {
  return new FetchDoctorListUseCase(locator().get(DoctorListRepositoryKey));
}

/** The clinic picker, pushed by the filter screen with its holder. */
export function ClinicListScreen(props: { holder: unknown }): ReactNode {
  const s = useS();
  const filterHolder = filterHolderOf(props.holder);
  // `create` takes only the starting point from the filter screen: from there the picker edits its
  // own filter, and `onSave` returns the selection alone. The rest of the picker's filter, such as
  // lists brought by its re-fetch, is not passed back.
  return (
    <HolderProvider
      token={ClinicListHolderToken}
      create={() =>
        new ClinicListHolder(fetchUseCase(), filterHolder?.state.filter ?? DoctorListFilterEntity.empty(), s)
      }
    >
      <PickerPage<DoctorListClinicEntity, ClinicListHolder>
        token={ClinicListHolderToken}
        texts={{
          title: s.doctor_list_clinic_list_title,
          modalTitle: s.doctor_list_clinic_list_modal_title,
          deleteAll: s.doctor_list_clinic_list_modal_delete_button,
          save: s.doctor_list_clinic_list_save_button,
          screen: "ClinicListScreen",
        }}
        toggle={(h, e) => h.toggleClinic(e)}
        onSave={(h) => filterHolder?.setSelectedClinics(h.selection)}
      />
    </HolderProvider>
  );
}

/** The speciality picker, pushed by the filter screen with its holder. */
export function SpecializationListScreen(props: { holder: unknown }): ReactNode {
  const s = useS();
  const filterHolder = filterHolderOf(props.holder);
  return (
    <HolderProvider
      token={SpecializationListHolderToken}
      create={() =>
        new SpecializationListHolder(
          fetchUseCase(),
          filterHolder?.state.filter ?? DoctorListFilterEntity.empty(),
          s,
        )
      }
    >
      <PickerPage<DoctorListSpecializationEntity, SpecializationListHolder>
        token={SpecializationListHolderToken}
        texts={{
          title: s.doctor_list_specialization_list_title,
          modalTitle: s.doctor_list_filter_specialization_modal_title,
          deleteAll: s.doctor_list_filter_specialization_modal_delete_button,
          save: s.doctor_list_specialization_list_save_button,
          screen: "SpecializationListScreen",
        }}
        toggle={(h, e) => h.toggleSpecialization(e)}
        onSave={(h) => filterHolder?.setSelectedSpecializations(h.selection)}
      />
    </HolderProvider>
  );
}

/**
 * `H` ties the token and both callbacks to one concrete holder class. That lets the clinic screen
 * call `h.toggleClinic` with no cast, although the `toggle` of the base class is protected.
 */
interface PickerPageProps<E extends Entity, H extends FilterListHolder<E>> {
  token: ProviderToken<H>;
  texts: PickerTexts;
  toggle: (holder: H, item: E) => void;
  onSave: (holder: H) => void;
}

/** The page both pickers share: search, the chosen items as chips, the list and the save button. */
function PickerPage<E extends Entity, H extends FilterListHolder<E>>(
  props: PickerPageProps<E, H>,
): ReactNode {
  const s = useS();
  const holder = useRead(props.token);
  const state = useHolderState(holder);
  const router = useUrlRouter();
  const showSheet = useShowModalBottomSheet();
  const [scrolled, setScrolled] = useState(false);
  const selection = holder.selection;
  // Serves the rows, the chips and the modal alike. The holder matches by id and drops an item
  // that is already selected, so for a chip, which stands for a selected item, toggling means
  // removing.
  const toggle = (item: E) => props.toggle(holder, item);
  const background = OrmelaBackgroundColors.monochrome5;
  return (
    <div
      data-screen={props.texts.screen}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: background.css,
        paddingTop: "var(--safe-area-top)",
      }}
    >
      {OrmelaAppbar.simple({
        title: props.texts.title,
        titleStyle: OrmelaCharTypes.button_m,
        isRoot: true,
        useTopPadding: false,
      })}
      <div data-picker-header="" style={{ flex: "none" }}>
        <div style={{ padding: "0 16px" }}>
          <PickerSearch onChanged={(t) => holder.onSearchChange(t)} searching={state.isSearching} s={s} />
        </div>
        {selection.length > 0 ? (
          <SelectedSection items={selection} s={s} onRemove={toggle} onMore={() => openSelected()} />
        ) : (
          <div style={{ height: 8 }} />
        )}
        {scrolled && <AppBarStroke />}
      </div>
      <div style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
        <div
          data-picker-list=""
          style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}
          onScroll={(e) => setScrolled(e.currentTarget.scrollTop !== 0)}
        >
          <PickerRows items={state.items} isSelected={(e) => holder.isSelected(e)} onToggle={toggle} />
          <div style={{ height: "calc(72px + var(--safe-area-bottom))" }} />
        </div>
        <div
          style={{
            position: "absolute",
            left: 16,
            right: 16,
            bottom: "calc(16px + var(--safe-area-bottom))",
          }}
        >
          {OrmelaButton.primary(
            props.texts.save,
            () => {
              // The selection is handed over before the pop, while this page is still mounted.
              // `canPop` covers a page opened directly, with nothing beneath it: saving then
              // leaves the patient here.
              props.onSave(holder);
              if (router.canPop()) router.pop();
            },
            { isExpanded: true },
          )}
        </div>
      </div>
    </div>
  );

  // A function declaration is hoisted, so the JSX above may refer to it. The modal gets the holder
  // and not the current `selection`, because an array taken here would stay as it was when the
  // sheet opened.
  function openSelected(): void {
    void showSheet((close) => (
      <SelectedItemsModal
        holder={holder}
        texts={props.texts}
        onRemove={toggle}
        close={() => close(undefined)}
      />
    ));
  }
}

function PickerSearch(props: { onChanged: (t: string) => void; searching: boolean; s: S }): ReactNode {
  // Kept in state so that one controller, and the text in it, lasts through the re-renders that
  // typing causes. The field is not written back from the holder's search, which is trimmed: after
  // "анна " the field keeps its space while the holder searches for "анна".
  const [controller] = useState(() => new OrmelaTextController(""));
  return (
    <OrmelaInput
      size={OrmelaInputSize.m}
      color={OrmelaInputColor.onGrey}
      controller={controller}
      hintText={props.s.doctor_list_filter_search_placeholder}
      leftIcon={OrmelaIcons.search}
      leftIconColor={OrmelaTextColors.monochrome20}
      rightIcon={props.searching ? OrmelaIcons.cross : null}
      rightIconColor={OrmelaTextColors.monochrome20}
      rightIconLabel="Очистить"
      onRightIconTap={() => {
        // Field and holder keep separate copies of the text, so both have to be emptied. The
        // holder ignores a search equal to its current one, so reporting "" twice would change
        // nothing.
        controller.clear();
        props.onChanged("");
      }}
      onChanged={props.onChanged}
      onTapOutside={() => dropFocus()}
    />
  );
}

/** The chosen items as chips in at most 88 px, the rest counted by "и ещё N", which opens them all. */
function SelectedSection<E extends Entity>(props: {
  items: readonly E[];
  s: S;
  onRemove: (e: E) => void;
  onMore: () => void;
}): ReactNode {
  return (
    <div data-selected-section="" style={{ padding: "8px 16px" }}>
      <CustomWrap
        spacing={4}
        runSpacing={4}
        itemMinWidth={80}
        maxHeight={88}
        remainingItemsChild={
          <button
            type="button"
            data-remaining-items=""
            onClick={props.onMore}
            style={{
              ...OrmelaCharTypes.note_12_reg.copyWith({ color: OrmelaTextColors.main }).css,
              height: 24,
              marginLeft: 10,
              padding: 0,
              border: "none",
              background: "none",
              cursor: "pointer",
              whiteSpace: "nowrap",
            }}
          >
            <RemainingItemsTemplate text={`${props.s.doctor_list_filter_and_more} %count%`} />
          </button>
        }
      >
        {props.items.map((e) => (
          <div key={e.id} data-selected-chip={e.id}>
            {OrmelaChip.light(false, e.title, () => props.onRemove(e), OrmelaChipSize.xs, {
              rightIcon: OrmelaIcons.cross,
              pressedRightIcon: OrmelaIcons.cross,
              isRounded: true,
            })}
          </div>
        ))}
      </CustomWrap>
    </div>
  );
}

/**
 * Draws each unbroken run of items as one rounded block. A header row ends the run, so the block
 * under the search title has rounded corners of its own.
 */
function PickerRows<E extends Entity>(props: {
  items: readonly (E | FilterListHeader)[];
  isSelected: (e: E) => boolean;
  onToggle: (e: E) => void;
}): ReactNode {
  const { items } = props;
  // Indexes outside the array are allowed: `items[-1]` and `items[items.length]` are undefined and
  // count as no item, which makes both ends of the list an edge of a block.
  const isEntity = (i: number) => {
    const item = items[i];
    return item !== undefined && !isHeader(item);
  };
  return (
    <div data-picker-rows="">
      {items.map((item, i) => {
        // Has to come first, since it narrows the type: below it `item` has an id. The `header:`
        // prefix keeps this key apart from the item ids that the sibling rows use as keys.
        if (isHeader(item)) {
          return (
            <div
              key={`header:${item.title}`}
              data-picker-header-row=""
              style={{
                ...OrmelaCharTypes.button_s.copyWith({ color: OrmelaTextColors.monochrome55 }).css,
                padding: "8px 16px",
              }}
            >
              {item.title}
            </div>
          );
        }
        // For the rows header, A, B, C: A at 1 has the header before it and gets `topRound`, B
        // gets `none`, C at 3 has nothing after it and gets `bottomRound`. A single search result
        // is both top and bottom, so it gets `allRound`.
        const top = !isEntity(i - 1);
        const bottom = !isEntity(i + 1);
        const edges =
          top && bottom
            ? RowEdges.allRound
            : top
              ? RowEdges.topRound
              : bottom
                ? RowEdges.bottomRound
                : RowEdges.none;
        // The last row of a block goes without a divider. An unavailable item stays in the list as
        // a disabled row; if it is already selected, its chip can still remove it, as the chips do
        // not look at `isAvailable`.
        return (
          <div key={item.id} style={{ padding: "0 16px" }} data-picker-item={item.id}>
            <OrmelaRow edges={edges} withDivider={!bottom} disabled={!item.isAvailable}>
              <OrmelaRowChildCheckBox
                title={item.title}
                value={props.isSelected(item)}
                onChanged={() => props.onToggle(item)}
              />
            </OrmelaRow>
          </div>
        );
      })}
    </div>
  );
}

/** Every chosen item, removable one by one or all at once; closes itself once nothing is chosen. */
function SelectedItemsModal<E extends Entity>(props: {
  holder: FilterListHolder<E>;
  texts: PickerTexts;
  onRemove: (e: E) => void;
  close: () => void;
}): ReactNode {
  const { holder, close } = props;
  // The returned state is not used; the call subscribes the modal to the holder. Without it a
  // removed chip could stay on screen and an emptied selection go unnoticed.
  useHolderState(holder);
  const selection = holder.selection;
  const empty = selection.length === 0;
  // Closing is a side effect, so it waits until the render is done. It covers the last chip as
  // well as the delete-all button, without either of them having to call `close`.
  useEffect(() => {
    if (empty) close();
  }, [empty, close]);
  return (
    <DynamicHeightModal
      title={props.texts.modalTitle}
      body={
        <div data-selected-modal="" style={{ padding: "0 16px calc(16px + var(--safe-area-bottom))" }}>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {selection.map((e) => (
              <span key={e.id} data-modal-chip={e.id}>
                {OrmelaChip.light(false, e.title, () => props.onRemove(e), OrmelaChipSize.s, {
                  rightIcon: OrmelaIcons.cross,
                  pressedRightIcon: OrmelaIcons.cross,
                  isRounded: true,
                })}
              </span>
            ))}
          </div>
          <div style={{ height: 8 }} />
          {OrmelaButton.ghost(props.texts.deleteAll, () => holder.removeSelectedItems(), {
            size: OrmelaButtonSize.s,
            isExpanded: true,
            rightIcon: OrmelaIcons.delete,
          })}
        </div>
      }
    />
  );
}
