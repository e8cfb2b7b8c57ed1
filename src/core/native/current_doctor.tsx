import { createContext, useContext, type ReactNode } from "react";
import { useHolderState } from "@/core/state/hooks";
import type { Doctor } from "./doctor/doctor";
import { MyNativeChannel } from "./my_native_channel";

const CurrentDoctorContext = createContext<Doctor | null>(null);

/** Gives the pages below the doctor of the host's latest booking request, following it as it changes. */
export function CurrentDoctorProvider(props: { channel?: MyNativeChannel; children?: ReactNode }): ReactNode {
  const doctor = useHolderState((props.channel ?? MyNativeChannel.instance).doctorDataVN2);
  return <CurrentDoctorContext.Provider value={doctor}>{props.children}</CurrentDoctorContext.Provider>;
}

/** The current doctor of the booking flow; null before the first booking request or when none was given. */
export function useCurrentDoctor(): Doctor | null {
  return useContext(CurrentDoctorContext);
}
