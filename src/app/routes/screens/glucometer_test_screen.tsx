/*
 * Connects the layered glucometer test screen to the test-measurement request through the
 * `sendTest` callback.
 */
import type { ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { OvrinDateTime } from "@/ovrin_parser";
import { MoMsrTestRequestData, XtMsrTestListApiClientX } from "@/features/msr_test_list";
import { GlucometerTestScreen } from "@/layered/features/glucometer_test/index.screen";

/** The device test, reporting through the test-measurement request. */
export default function GlucometerTestScreenEntry(p: { id: string; subId: string }): ReactNode {
  const api = useApiClient();
  return (
    <GlucometerTestScreen
      id={p.id}
      subId={p.subId}
      sendTest={async (deviceId, monitoringId, at) => {
        // Awaiting the request makes its failure reject `sendTest`, so the caller can see it; the
        // response is dropped. The request data takes an `OvrinDateTime`, hence the conversion
        // from `Date`.
        await XtMsrTestListApiClientX.msrTestSend(
          api,
          new MoMsrTestRequestData({ deviceId, monitoringId, measurementTime: OvrinDateTime.fromDate(at) }),
        );
      }}
    />
  );
}
