/*
 * Creates a details service for one programme and provides it under a token to `Details`, which
 * reads it and renders the view.
 */
import type { ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { HolderProviderWithDeps, createToken, useRead } from "@/core/state/provider";
import { SeMonitoringDetails } from "@/features/monitoring_details";
import { WiMonitoringDetails } from "@/features/monitoring_details/index.screen";

const SeMonitoringDetailsToken = createToken<SeMonitoringDetails>("SeMonitoringDetails");

function Details(): ReactNode {
  // A component of its own because `useRead` has to run beneath the provider.
  return <WiMonitoringDetails service={useRead(SeMonitoringDetailsToken)} />;
}

/** A programme's details, over a service of its own for as long as the page lives. */
export default function WiMonitoringDetailsScreenEntry(props: { id: string }): ReactNode {
  // The client is a dependency of the holder along with the id, since the service is built from
  // both.
  const api = useApiClient();
  return (
    <HolderProviderWithDeps
      token={SeMonitoringDetailsToken}
      deps={[props.id, api]}
      create={() => new SeMonitoringDetails(api, props.id)}
    >
      <Details />
    </HolderProviderWithDeps>
  );
}
