import { routes } from "@/core/router/routes";

/**
 * The doctor the development host hands the booking flow, as the native host's JSON text: the host publishes
 * the doctor before it opens the flow, and the flow's pages wait for one.
 */
export function sampleDoctorText(doctorId: string): string {
  return JSON.stringify({
    doctorId,
    doctorSpecializationId: "ds-11",
    lastName: "Иванова",
    firstName: "Анна",
    middleName: "Сергеевна",
    allowText: true,
    allowAudio: true,
    allowVideo: true,
    clinicName: "Клиника «Ормела» на Профсоюзной",
    specializationList: [{ id: "sp-therapist", title: "Терапевт", experienceInYears: 9 }],
  });
}

const bookingPrefix = routes.doctorDates.pattern.split(":doctorId")[0]!;

/** The doctor's id of a location in the booking flow (its date page or a slot below it); else null. */
export function bookingDoctorId(location: string): string | null {
  const path = location.split(/[?#]/)[0]!;
  if (!path.startsWith(bookingPrefix)) return null;
  const [id, dates] = path.slice(bookingPrefix.length).split("/");
  return id && dates === "dates" ? decodeURIComponent(id) : null;
}
