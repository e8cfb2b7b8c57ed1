/*
 * Shows one closed diary entry, picked by its id, with no way to edit it. The exported screen
 * builds a holder from the id and the load function and provides it under a token private to this
 * module; the view beneath reads that holder, follows its state and draws the app bar and the
 * page-status area. That area shows a skeleton while loading, and the entry once it is there,
 * split by closedDiaryItems into single key values with badges and groups of named values. Retry
 * runs fetchData on the same holder. The view finds its holder through the token, so it must be
 * rendered inside the provider.
 */
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { MyRouterServiceX } from "@/core/router";
import { useHolderState } from "@/core/state/hooks";
import { HolderProviderWithDeps, createToken, useRead } from "@/core/state/provider";
import { OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaBackgroundColors, OrmelaColor, OrmelaLightColors } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaRow, RowEdges } from "@/design_system/rows";
import { ShimmerWidget, Skeleton } from "@/design_system/skeleton";
import { OrmelaCharTypes } from "@/design_system/typography";
import { PageStatusView } from "@/layered/core/presentation/page_status_view";
import {
  closedDiaryItems,
  measurementTagText,
  type ClosedDiaryEntry,
  type ClosedDiaryLoader,
  type ClosedDiaryValue,
} from "../../domain/closed_health_diary_entry";
import { HostClosedBack } from "@/core/router/host_closed_back";
import { ClosedHealthDiaryHolder } from "./closed_health_diary_holder";
import { RelativeMeasurementResultExtension } from "./relative_measurement_result_extension";

/**
 * Links the provider in ClosedHealthDiaryScreen with the read in ClosedHealthDiaryView. It is not
 * exported, so other modules reach the holder only if it is handed to them.
 */
const ClosedHealthDiaryHolderToken = createToken<ClosedHealthDiaryHolder>("ClosedHealthDiaryHolder");

/**
 * These three colours are read once, when the module loads, while the card background below is
 * read at each draw. A colour that needs the initialised design system therefore belongs in a
 * function like card, not here.
 */
const grey = OrmelaFixedColors.monochrome55;
const valueColor = OrmelaFixedColors.monochrome80;
const tagText = OrmelaFixedColors.monochrome;

// Read when drawn: the tokens exist only once the design system is initialised.
const card = (): CSSProperties => ({
  boxSizing: "border-box",
  width: "100%",
  background: OrmelaBackgroundColors.monochrome0.css,
  borderRadius: 16,
  padding: 16,
});

/**
 * The zero minimum width lets the badge shrink below its text width inside the flex row of the key
 * card. Without it the ellipsis would not appear and a long label would push its neighbour out of
 * the card.
 */
function Badge(props: { text: string; color: OrmelaColor; background: OrmelaColor }): ReactNode {
  return (
    <span
      style={{
        ...OrmelaCharTypes.note_12_reg.copyWith({ color: props.color }).css,
        background: props.background.css,
        borderRadius: 8,
        padding: "4px 8px",
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        minWidth: 0,
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * Draws a single glucose value. The label and the unit are fixed text, so an item of kind "key" is
 * taken to be glucose in mmol per litre. A null or undefined value becomes a dash, while the tag
 * and the assessment each lose their badge when absent.
 */
function KeyMeasurementCard({ value }: { value: ClosedDiaryValue }): ReactNode {
  // Null here means that the entry carries no assessment, and the second badge is then left out. A
  // value of "high", for instance, gives the text "Высокий" on the alarm colours.
  const result = value.relativeMeasurementResult
    ? RelativeMeasurementResultExtension.look(value.relativeMeasurementResult)
    : null;
  return (
    <div style={card()} data-key-card="">
      <div style={{ display: "flex", gap: 8, paddingBottom: 12, minWidth: 0 }}>
        {value.tag && (
          <Badge
            text={measurementTagText[value.tag]}
            color={tagText}
            background={OrmelaLightColors.infoMonochrome}
          />
        )}
        {result && <Badge text={result.text} color={result.textColor} background={result.bgColor} />}
      </div>
      <div style={{ display: "flex", alignItems: "baseline", justifyContent: "space-between", gap: 8 }}>
        <span style={OrmelaCharTypes.text_16_reg.css}>Глюкоза</span>
        <span>
          <span style={OrmelaCharTypes.button_m.css}>{value.value ?? "—"}</span>{" "}
          <span style={OrmelaCharTypes.text_16_reg.copyWith({ color: grey }).css}>ммоль/л</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Puts a whole group into one card, a name above its value, in the order given. Missing names and
 * values become empty text, not the dash of the key card, so the row keeps its place. The index
 * serves as key because nothing here reorders the rows.
 */
function MeasurementCard({ values }: { values: readonly ClosedDiaryValue[] }): ReactNode {
  return (
    <div style={{ ...card(), display: "flex", flexDirection: "column", gap: 12 }} data-group-card="">
      {values.map((v, i) => (
        <div key={i}>
          <div style={OrmelaCharTypes.button_s.copyWith({ color: grey }).css}>{v.name ?? ""}</div>
          <div
            style={{ ...OrmelaCharTypes.massive_16_reg.copyWith({ color: valueColor }).css, paddingTop: 4 }}
          >
            {v.value ?? ""}
          </div>
        </div>
      ))}
    </div>
  );
}

function Heading(props: { text: string }): ReactNode {
  return (
    <h2 style={{ ...OrmelaCharTypes.button_m.css, margin: 0, padding: "16px 0 8px" }} data-heading="">
      {props.text}
    </h2>
  );
}

/** The date row, then the key values and the questionnaire groups; it scrolls when taller than the screen. */
export function ClosedHealthDiaryBody(props: {
  /**
   * Already loaded and non-null: the view renders this body only after checking the holder's
   * healthDiary.
   */
  entry: ClosedDiaryEntry;
  DateRow: ComponentType<{ dateTime: Date }>;
}): ReactNode {
  // The kind of an item decides its card: "key" carries one value, the other kind a list of
  // values. A heading is drawn only when the item has a non-empty one, so items without it follow
  // the previous card after the 8-pixel spacer.
  const { entry, DateRow } = props;
  return (
    <div
      style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}
      data-closed-diary=""
    >
      <DateRow dateTime={entry.dateTime.toDate()} />
      {closedDiaryItems(entry).map((item, i) => (
        <div key={i}>
          {item.heading && <Heading text={item.heading} />}
          {item.kind === "key" ? (
            <KeyMeasurementCard value={item.value} />
          ) : (
            <MeasurementCard values={item.values} />
          )}
          <div style={{ height: 8 }} />
        </div>
      ))}
    </div>
  );
}

/**
 * Stands in for the entry while the page status is loading. It repeats the body's padding and full
 * height, so the content area keeps its outline when the entry replaces it.
 */
function HealthDiaryLoadingScreen(): ReactNode {
  // One entry per placeholder row: the first rounds the top, the last rounds the bottom. The
  // divider test compares with the last index, so with five edges rows 0 to 3 get a divider and
  // row 4 does not.
  const edges = [RowEdges.topRound, RowEdges.none, RowEdges.none, RowEdges.none, RowEdges.bottomRound];
  return (
    <div
      style={{ padding: 16, overflowY: "scroll", height: "100%", boxSizing: "border-box" }}
      data-diary-loading=""
    >
      <ShimmerWidget>
        {edges.map((e, i) => (
          <OrmelaRow key={i} edges={e} withDivider={i < edges.length - 1}>
            <div style={{ padding: "8px 16px" }}>
              <Skeleton width="100%" height={48} borderRadius={8} />
            </div>
          </OrmelaRow>
        ))}
      </ShimmerWidget>
    </div>
  );
}

/**
 * Joins the holder's state to the page. The title comes from the loaded entry and is null until
 * there is one; the content is built by a function, which draws nothing if healthDiary is still
 * empty when it is called.
 */
function ClosedHealthDiaryView(props: { DateRow: ComponentType<{ dateTime: Date }> }): ReactNode {
  const holder = useRead(ClosedHealthDiaryHolderToken);
  const state = useHolderState(holder);
  const router = MyRouterServiceX.useRouter();
  // Used twice: HostClosedBack receives it together with the callback that closes the diary
  // through the router, and the app bar receives it as true or null, never false.
  const isRoot = MyRouterServiceX.useIsRoot();
  return (
    <HostClosedBack isRoot={isRoot} closeHost={() => router.closeHealthDiaryClosed()}>
      <div
        data-screen="ClosedHealthDiaryScreen"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: OrmelaBackgroundColors.monochrome5.css,
        }}
      >
        {OrmelaAppbar.simple({ title: state.healthDiary?.name ?? null, isRoot: isRoot || null })}
        <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
          <PageStatusView
            status={state.status}
            onRetry={() => void holder.fetchData()}
            loading={() => <HealthDiaryLoadingScreen />}
          >
            {() =>
              state.healthDiary ? (
                <ClosedHealthDiaryBody entry={state.healthDiary} DateRow={props.DateRow} />
              ) : null
            }
          </PageStatusView>
        </div>
      </div>
    </HostClosedBack>
  );
}

export interface ClosedHealthDiaryScreenProps {
  /**
   * The only dependency given to the provider, as the holder belongs to one entry.
   */
  readonly id: string;
  /**
   * Handed to the holder when it is created. It is not among the provider's dependencies, so a new
   * function with the same id is not announced as a change.
   */
  readonly load: ClosedDiaryLoader;
  /** The monitoring screens' date-and-time row. */
  readonly DateRow: ComponentType<{ dateTime: Date }>;
}

/** A submitted diary entry, read-only; the host opens it by id and closes it. */
export function ClosedHealthDiaryScreen(props: ClosedHealthDiaryScreenProps): ReactNode {
  return (
    <HolderProviderWithDeps
      token={ClosedHealthDiaryHolderToken}
      deps={[props.id]}
      create={() => new ClosedHealthDiaryHolder(props.load, props.id)}
    >
      <ClosedHealthDiaryView DateRow={props.DateRow} />
    </HolderProviderWithDeps>
  );
}
