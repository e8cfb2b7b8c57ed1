import { useCurrentDoctor } from "@/core/native/current_doctor";
import { BackInFlowIntent, useInvokeIntent } from "@/core/router/intents";
import { PlaceholderScreen } from "../placeholder_screen";

/** Stands in for the booking date page: it shows the current doctor, and its back goes to the host. */
export default function DoctorAppointmentDatePickerWidget() {
  const doctor = useCurrentDoctor();
  const invoke = useInvokeIntent();
  return (
    <>
      <PlaceholderScreen
        name="DoctorAppointmentDatePickerWidget"
        values={{ doctor: doctor?.fullName ?? null }}
      />
      <button type="button" onClick={() => invoke(new BackInFlowIntent())}>
        Назад
      </button>
    </>
  );
}
