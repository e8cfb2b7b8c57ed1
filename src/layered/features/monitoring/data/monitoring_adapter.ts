/*
 * Turns the doctor and patient records of a questionnaire answer into one shared person shape, so
 * that screens need not know which of the two they show.
 */
import type { HumanEntity } from "@/layered/shared/domain/monitoring";
import type {
  MonitoringDoctorResponse,
  MonitoringPatientResponse,
} from "@/layered/shared/data/models/monitoring";

/** The people of a task questionnaire as the screens show them. */
export const MonitoringAdapter = {
  // Missing name parts become empty strings, so callers can join them without null checks; the
  // avatar address is passed on as it came.
  doctorToHuman(doctor: MonitoringDoctorResponse): HumanEntity {
    return {
      firstName: doctor.firstName ?? "",
      middleName: doctor.middleName ?? "",
      lastName: doctor.lastName ?? "",
      avatarUrl: doctor.avatarUrl,
      specialization: doctor.doctorSpecialization,
    };
  },

  // A patient has no specialization, which is stated as null and not left out.
  patientToHuman(patient: MonitoringPatientResponse): HumanEntity {
    return {
      firstName: patient.firstName ?? "",
      middleName: patient.middleName ?? "",
      lastName: patient.lastName ?? "",
      avatarUrl: patient.avatarUrl,
      specialization: null,
    };
  },
} as const;
