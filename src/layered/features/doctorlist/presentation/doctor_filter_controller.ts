import { createToken } from "@/core/state/provider";

/** The app-wide controller of the doctor filter; provided lazily and not read yet. */
export class DoctorFilterController {}

export const DoctorFilterControllerToken = createToken<DoctorFilterController>("DoctorFilterController");
