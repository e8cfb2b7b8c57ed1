/*
 * Shows a closed monitoring task. The entry creates a service for the task id, and `Closed` reads
 * it from the provider and hands it to the screen together with a callback that draws measurement
 * cards. Once that callback's output is rendered, the lazy component loads the spirometer feature
 * and turns each group of values into one card.
 */
import { Fragment, Suspense, type ReactNode } from "react";
import { retryingLazy } from "@/core/utils/retrying_lazy";
import { useApiClient } from "@/core/api";
import { HolderProviderWithDeps, createToken, useRead } from "@/core/state/provider";
import type { MoMonitoringIndicatorValueLongData } from "@/features/monitoring";
import { SeMonitoringClosed } from "@/features/monitoring_closed";
import { WiMonitoringOverviewClosedScreen } from "@/features/monitoring_closed/index.screen";

const SeMonitoringClosedToken = createToken<SeMonitoringClosed>("SeMonitoringClosed");

/**
 * Each inner array holds the values of one card.
 */
type Groups = readonly (readonly MoMonitoringIndicatorValueLongData[])[];

// The spirometry feature is loaded only when a task has spirometry or oximetry values to show.
const MeasurementCards = retryingLazy(async () => {
  // The two modules load in parallel, and a failure of either fails the whole load.
  const [{ MeasurementCardValues }, { MeasurementCard, attemptCardStatus }] = await Promise.all([
    import("@/layered/features/spirometer"),
    import("@/layered/features/spirometer/index.screen"),
  ]);
  // A lazy loader must resolve to an object with a `default` component; building it here lets it
  // close over the classes just loaded.
  return {
    default: function MeasurementCards({ groups }: { groups: Groups }): ReactNode {
      return (
        <div data-measurement-cards="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {groups.map((values, i) => {
            // A group without a date gives a null time, and a missing name, value or unit becomes
            // an empty string, so the row is kept.
            const card = new MeasurementCardValues(values);
            const status = card.getAcceptabilityStatus();
            return (
              <Fragment key={i}>
                <MeasurementCard
                  time={card.getDateTime()?.toDate() ?? null}
                  values={card.measurementValues.map((v) => ({
                    name: v.indicatorName ?? "",
                    value: v.value ?? "",
                    unit: v.uom ?? "",
                  }))}
                  status={attemptCardStatus(status)}
                />
              </Fragment>
            );
          })}
        </div>
      );
    },
  };
});

/** Spirometry attempts and oximetry results as the spirometry screens' measurement cards. */
function measurementCards(groups: Groups): ReactNode {
  // The boundary sits right around the cards, so while they load just their place is empty and the
  // rest of the screen stays visible.
  return (
    <Suspense fallback={null}>
      <MeasurementCards groups={groups} />
    </Suspense>
  );
}

function Closed(): ReactNode {
  return (
    <WiMonitoringOverviewClosedScreen
      service={useRead(SeMonitoringClosedToken)}
      renderMeasurementCards={measurementCards}
    />
  );
}

/** A closed task, over a service of its own for as long as the page lives. */
export default function WiMonitoringOverviewClosedScreenEntry(props: { subId: string }): ReactNode {
  const api = useApiClient();
  return (
    <HolderProviderWithDeps
      token={SeMonitoringClosedToken}
      deps={[props.subId, api]}
      create={() => new SeMonitoringClosed(api, props.subId)}
    >
      <Closed />
    </HolderProviderWithDeps>
  );
}
