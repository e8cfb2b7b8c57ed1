import { apiCall } from "@/core/api";
import { OvrinParserIgnore, OvrinParserJSON, OvrinParserList } from "@/ovrin_parser";
import {
  PrMsrTestListAvailableResponseData,
  PrMsrTestRequestData,
  type MoMsrTestRequestData,
} from "./msr_test_list_models";

// The host may hand this answer over as raw bytes: the JSON kind decodes them before the list is read.
const availableList = new OvrinParserJSON(new OvrinParserList(new PrMsrTestListAvailableResponseData()));
const requestParser = new PrMsrTestRequestData();
const ignored = new OvrinParserIgnore();

/** The test-measurement requests of the host-bridged client. */
export const XtMsrTestListApiClientX = {
  /** The issued devices that await a test measurement. */
  msrTestGetAvailableList: apiCall(() => ({
    path: "/api/remote-monitoring/medical-devices/test-measurement/available",
    query: {},
    parser: availableList,
  })),
  /** Sends a device test's result; the answer is not read. */
  msrTestSend: apiCall((request: MoMsrTestRequestData) => ({
    method: "POST",
    path: "/api/remote-monitoring/measurement/test",
    body: requestParser.serialize(request),
    parser: ignored,
  })),
};
