// The Satellite glucometer's measurement test: the module's own scan, the host's device platform reads.
export {
  SeMsrTestGlucometerSatellite,
  parseDeviceTimeStamp,
  type SeMsrTestGlucometerSatelliteOptions,
} from "./msr_test_glucometer_satellite_service";
