/*
 * Shows the current patient in a bar and, when there are linked profiles, a list of them that
 * drops down over the content below. The service state is first reduced to a pair or null, and
 * null draws shimmering placeholders in the bar and in the list alike. A tap on the bar toggles
 * the list; a tap on a listed profile hands it to the service and closes the list. The chosen
 * profile is not stored here: the bar changes only when the service emits a new state. One row
 * component draws both places.
 */
import { useRef, useState, type ReactNode } from "react";
import type { PatientServiceLike } from "@/core/service/native_services";
import { useServiceState } from "@/core/service/service_hooks";
import { useWColors } from "@/core/themes/palette_scope";
import { logger } from "@/core/utils/logger";
import { WiAvatar } from "@/core/widgets/cards/wi_avatar";
import { OrmelaBackgroundColors, OrmelaIconColors } from "@/design_system/colors";
import { fixedShadowFar, fixedShadowNear } from "@/design_system/colors/start_fixed_colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { ShimmerWidget, Skeleton } from "@/design_system/skeleton";
import { OrmelaCharTypes } from "@/design_system/typography";
import { MoPatientData, type PatientPair } from "@/features/patient/index.app";

const shadowNear = fixedShadowNear;
const shadowFar = fixedShadowFar;
/**
 * A function, so both colours' css is read at each render instead of once at import.
 */
const shadows = () => `0 4px 12px 2px ${shadowNear.css}, 0 -1px 5px 0 ${shadowFar.css}`;

/** The current patient as the bar needs it: its state, and the switch the host makes. */
export type PatientSelectorService = PatientServiceLike & {
  /**
   * Optional: with a service that lacks it, choosing a profile only closes the list.
   */
  switchCurrent?: (patient: MoPatientData) => Promise<void>;
};

/**
 * The service's data is not typed here as a pair, and the cast checks nothing at run time, so the
 * instance check on the key decides. Data that fails it gives null and is drawn like a loading
 * state. The list in value is not checked.
 */
function pairOf(data: unknown): PatientPair | null {
  const pair = data as PatientPair | null | undefined;
  return pair && pair.key instanceof MoPatientData ? pair : null;
}

/**
 * The home screen's bar of the current patient; with linked profiles it opens a list of the others, and
 * choosing one makes it the current patient through the host.
 */
export function PatientSelectorBarWidget(props: { service: PatientSelectorService }): ReactNode {
  const { service } = props;
  const state = useServiceState(service);
  // A loading state may still carry the previous pair, but it is not used: without isData the
  // placeholders are drawn.
  const pair = state.isData ? pairOf(state.data) : null;
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);

  // The width is measured before the list opens, so the list is as wide as the bar was at the tap;
  // "100%" stands in when there is no measurement. The functional update flips the latest value of
  // open.
  const toggle = () => {
    setWidth(bar.current?.getBoundingClientRect().width ?? null);
    setOpen((o) => !o);
  };
  // When switchCurrent is absent, the optional call skips the catch as well. A rejected switch is
  // only logged, since the list has already closed by then.
  const select = (profile: MoPatientData) => {
    // Not awaited: the list closes at once, and the patient state reloads with its placeholders.
    service.switchCurrent?.(profile).catch((e: unknown) => logger.error("switching the patient failed", e));
    toggle();
  };
  // Shared by the placeholder and the real preview, so the arrow follows open in both.
  const chevron = <OrmelaIcon glyph={open ? OrmelaIcons.chevron_up : OrmelaIcons.chevron_down} />;

  let preview: ReactNode;
  // The placeholder keeps its action, so the list can be opened before the data arrives; it then
  // shows four placeholder rows that do nothing when tapped.
  if (pair === null) {
    preview = (
      <ShimmerWidget>
        <SelectorItem
          profile={MoPatientData.skeletonData}
          radius={16}
          icon={chevron}
          action={toggle}
          placeholder
        />
      </ShimmerWidget>
    );
  } else if (pair.value.length === 0) {
    // No linked profiles means nothing to open: without an action the row is no button, and it has
    // no chevron.
    preview = <SelectorItem profile={pair.key} radius={16} />;
  } else {
    preview = <SelectorItem profile={pair.key} radius={16} icon={chevron} action={toggle} />;
  }

  // The relative wrapper is what the absolute list is placed against: top "100%" puts it just
  // below the bar without pushing the content under it down.
  return (
    <div style={{ position: "relative" }} data-patient-selector="">
      <div ref={bar} style={{ borderRadius: 16, boxShadow: shadows() }} data-patient-selector-bar="">
        {preview}
      </div>
      {open && (
        <div
          role="listbox"
          aria-label="Профили"
          data-patient-selector-list=""
          style={{
            position: "absolute",
            top: "100%",
            left: 0,
            width: width ?? "100%",
            zIndex: 20,
            borderRadius: 16,
            boxShadow: shadows(),
            background: OrmelaBackgroundColors.monochrome0.css,
            overflow: "hidden",
          }}
        >
          {pair === null ? (
            <ShimmerWidget>
              {[0, 1, 2, 3].map((i) => (
                <SelectorItem key={i} profile={MoPatientData.skeletonData} radius={0} placeholder />
              ))}
            </ShimmerWidget>
          ) : (
            pair.value.map((p) => (
              <SelectorItem
                key={p.id}
                profile={p}
                radius={0}
                isSelected={p.id === pair.key.id}
                action={select}
                role="option"
              />
            ))
          )}
        </div>
      )}
    </div>
  );
}

function SelectedCheck(): ReactNode {
  return (
    <span
      data-selected-check=""
      style={{
        position: "absolute",
        right: -2,
        bottom: -2,
        width: 18,
        height: 18,
        borderRadius: 12,
        background: OrmelaIconColors.accent.css,
        display: "grid",
        placeItems: "center",
      }}
    >
      <OrmelaIcon
        glyph={OrmelaIcons.check_sent}
        ormelaIconSize={OrmelaIconSize.s}
        ormelaIconColor={OrmelaIconColors.monochrome0}
      />
    </span>
  );
}

/** One profile's row: avatar, first name and an optional icon; a tap runs the action with the profile. */
function SelectorItem(props: {
  profile: MoPatientData;
  action?: (profile: MoPatientData) => void;
  radius?: number;
  icon?: ReactNode;
  isSelected?: boolean;
  placeholder?: boolean;
  role?: "option";
}): ReactNode {
  const palette = useWColors();
  const { profile, action } = props;
  const radius = props.radius ?? 0;
  // Shared by the div and the button below. The name's minWidth of 0 lets the flex item shrink
  // below its text width; without it a long name would push the icon out instead of ending in an
  // ellipsis. A missing first name leaves the text empty, while the avatar still shows its
  // initials.
  const content = (
    <>
      <span style={{ position: "relative", flex: "none" }}>
        {props.placeholder ? (
          <Skeleton width={36} height={36} borderRadius={18} />
        ) : (
          <WiAvatar
            size={36}
            imageUrl={profile.avatarUrl}
            initials={profile.initialsAvatar()}
            backgroundColor={palette.lightMain}
            foregroundColor={palette.main}
          />
        )}
        {props.isSelected && <SelectedCheck />}
      </span>
      <span style={{ width: 16, flex: "none" }} />
      <span
        style={{
          ...OrmelaCharTypes.button_m.css,
          flex: "1 1 auto",
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          textAlign: "left",
        }}
      >
        {props.placeholder ? (
          <Skeleton width={120} height={16} borderRadius={4} />
        ) : (
          (profile.firstName ?? "")
        )}
      </span>
      {props.icon && <span style={{ flex: "none", display: "flex" }}>{props.icon}</span>}
    </>
  );
  // Used for both elements, so it also resets the button's own border, background and sizing;
  // otherwise tappable and plain rows would differ in size.
  const style = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    boxSizing: "border-box",
    padding: "8px 16px 8px 8px",
    border: "none",
    borderRadius: radius,
    background: OrmelaBackgroundColors.monochrome0.css,
    overflow: "hidden",
  } as const;
  // A row without an action is a div, so it takes no keyboard focus and is not announced as a
  // button. It covers the placeholders in the list and the preview without linked profiles.
  if (!action)
    return (
      <div
        style={style}
        data-selector-item={profile.id}
        role={props.role}
        aria-selected={props.role ? false : undefined}
      >
        {content}
      </div>
    );
  return (
    <button
      type="button"
      style={{ ...style, cursor: "pointer" }}
      data-selector-item={profile.id}
      role={props.role}
      aria-selected={props.role ? (props.isSelected ?? false) : undefined}
      onClick={() => action(profile)}
    >
      {content}
    </button>
  );
}
