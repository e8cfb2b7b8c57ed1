import { declareApi, k, method } from "@/core/channels";

/** The host's profile choice: which profile is selected, and selecting another. */
export const PatientHostApi = declareApi({
  namespace: "kqz",
  name: "PatientHostApi",
  direction: "host",
  methods: {
    /** The selected profile's id; "-1" or "0" when none is selected. */
    patientGetCurrent: method([], k.string),
    patientSwitchCurrent: method([k.string]),
  },
});

/** The host tells the module that the selected profile (or the profiles) changed. */
export const PatientModuleApi = declareApi({
  namespace: "kqz",
  name: "PatientModuleApi",
  direction: "module",
  methods: {
    // Nullable on the wire so that a missing id gets the convention's failure rather than a decode error.
    patientRefreshAll: method([k.nullable(k.string)]),
  },
});
