export { default } from "@/features/doctor_appointment_date_picker/index.screen";
