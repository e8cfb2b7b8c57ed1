/*
 * Builds a placeholder page typed with a doctor id and slot.
 */
import { placeholderScreen } from "../placeholder_screen";

export default placeholderScreen<{ doctorId: string; slot: number }>("DoctorAppointmentDetailsWidget");
