import { declareApi, k, method, record, type RecordType } from "@/core/channels";

/** The server addresses the host names: environment, API, file server and site. */
export const ApiChannelHostsData = record("ApiChannelHostsData", {
  environment: k.string,
  api: k.string,
  files: k.string,
  site: k.string,
});
export type ApiChannelHostsData = RecordType<typeof ApiChannelHostsData>;

/** Declared for the host's codec; no message carries it, and the module gives its fields no meaning. */
export const ApiChannelRequestData2 = record("ApiChannelRequestData2", {
  value0: k.int64,
  value1: k.int64,
  text2: k.string,
  text3: k.string,
  map4: k.map(k.string, k.string),
  bytes5: k.bytes,
  flag6: k.bool,
  flag7: k.bool,
});
export type ApiChannelRequestData2 = RecordType<typeof ApiChannelRequestData2>;

/** The host's answer to a bridged request; the module reads only `body`, `statusCode` and `headers`. */
export const ApiChannelResponseData = record("ApiChannelResponseData", {
  text0: k.string,
  text1: k.string,
  body: k.bytes,
  statusCode: k.int64,
  text4: k.nullable(k.string),
  headers: k.map(k.nullable(k.string), k.nullable(k.string)),
});
export type ApiChannelResponseData = RecordType<typeof ApiChannelResponseData>;

/** Declared for the host's codec; no message carries it. */
export const ApiChannelResponseData2 = record("ApiChannelResponseData2", {
  request: ApiChannelRequestData2,
  value1: k.int64,
  text2: k.nullable(k.string),
  value3: k.nullable(k.int64),
  map4: k.map(k.string, k.string),
  bytes5: k.bytes,
});
export type ApiChannelResponseData2 = RecordType<typeof ApiChannelResponseData2>;

/** The host's HTTP bridge, its server addresses and its extra headers for the direct path. */
export const ApiHostApi = declareApi({
  namespace: "kqz",
  name: "ApiHostApi",
  direction: "host",
  records: {
    128: ApiChannelHostsData,
    129: ApiChannelRequestData2,
    130: ApiChannelResponseData,
    131: ApiChannelResponseData2,
  },
  methods: {
    /**
     * Method (upper case), path as the feature gave it, query, body bytes or null, query arrays, headers,
     * always null, and the four time-outs as texts of milliseconds (or null).
     */
    apiCustomRequest: method(
      [
        k.string,
        k.string,
        k.map(k.string, k.string),
        k.nullable(k.bytes),
        k.map(k.string, k.list(k.string)),
        k.map(k.string, k.string),
        k.nullable(k.any),
        k.nullable(k.list(k.nullable(k.string))),
      ],
      ApiChannelResponseData,
    ),
    apiHosts: method([], ApiChannelHostsData),
    apiHeaders: method([], k.map(k.nullable(k.string), k.nullable(k.string))),
  },
});

/** The host pushes glucometer readings into the health-diary questionnaire being filled. */
export const ApiModuleApi = declareApi({
  namespace: "kqz",
  name: "ApiModuleApi",
  direction: "module",
  methods: {
    apiSendToModuleGlucometerMeasurements: method([k.string, k.string]),
  },
});
