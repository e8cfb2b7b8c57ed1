export { default } from "@/features/doctor_appointment_details/index.screen";
