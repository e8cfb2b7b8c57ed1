import { declareApi, k, method } from "@/core/channels";
import { XFileChannelData } from "./x_file_channel_data";

/** Requests of the module about the files the host keeps. */
export const XFileHostApi = declareApi({
  namespace: "KqzModuleXFile",
  name: "XFileHostApi",
  direction: "host",
  records: { 128: XFileChannelData },
  methods: {
    /** The host's picker; the argument is the most files the user may pick (-1: no limit). */
    openFileSelectorBottomSheet: method([k.int64], k.list(k.nullable(XFileChannelData))),
    xFileLength: method([k.string], k.int64),
    /** The file's key, then two arguments the module always sends as none. */
    xFileReadAsBytes: method([k.string, k.nullable(k.int64), k.nullable(k.int64)], k.bytes),
    /** Opens the file in an application outside the module. */
    xFileOpenInOutdoor: method([k.string]),
    /** Starts an upload; the answer is the stream id of its pushes. */
    xFileSaveToServer: method([k.string], k.int64),
    /** Starts an upload for a monitoring programme (its id second). */
    xFileSaveToServerWithMonitoring: method([k.string, k.string], k.int64),
  },
});

/** The host's pushes of upload progress and results, keyed by the stream id it chose. */
export const XFileModuleApi = declareApi({
  namespace: "KqzModuleXFile",
  name: "XFileModuleApi",
  direction: "module",
  methods: {
    /** Stream id, bytes sent so far. */
    xFileSaveToServerData: method([k.int64, k.int64]),
    /** Stream id, then the result: the file's id on the server, or "ERROR: " and the host's description. */
    xFileSaveToServerClose: method([k.int64, k.nullable(k.string)]),
    xFileOpenReadData: method([k.int64, k.bytes]),
    xFileOpenReadClose: method([k.int64]),
  },
});
