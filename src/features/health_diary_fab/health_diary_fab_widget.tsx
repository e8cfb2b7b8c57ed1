/*
 * Shows the button that opens the diary questionnaire and keeps the diary service in step with the
 * current patient. An effect asks the service to refresh when the patient or the class of the
 * service's state changes, and the button appears once the loaded data is a programme id.
 */
import { useEffect, type ReactNode } from "react";
import { MyRouterServiceToken } from "@/core/router/my_router_service";
import { PatientServiceToken, type HealthDiaryFabServiceLike } from "@/core/service/native_services";
import { useServicePick } from "@/core/service/service_hooks";
import { useMaybeRead } from "@/core/state/provider";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { WiButtonFilled } from "@/core/widgets/buttons/wi_buttons";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";

/** The home screen's "Заполнить анкету": shown only while the patient's diary is known to exist. */
export function HealthDiaryFabWidget(props: { service: HealthDiaryFabServiceLike }): ReactNode {
  const { service } = props;
  const router = useMaybeRead(MyRouterServiceToken);
  const patient = useMaybeRead(PatientServiceToken);
  const patientId = useServicePick(patient, (s) => patient?.currentPatientId(s), undefined);
  const shown = useServicePick(service, (s) => s.isData && typeof s.data === "string", false);
  // After every change of either service: the guard makes it a no-op unless the patient changed.
  const version = useServicePick(service, (s) => s.constructor.name, "");
  // The version matters because refresh drops calls while loading. If the patient changes from A
  // to B during A's load, the effect runs again when that load ends and then loads B.
  useEffect(() => {
    void service.refresh(patientId, false);
  }, [service, patientId, version]);
  // Hooks must run on each render, so this return stays below them.
  if (!shown) return null;
  return (
    <div data-health-diary-fab="">
      <WiButtonFilled
        label={
          <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
            <OrmelaIcon
              glyph={OrmelaIcons.plus}
              ormelaIconSize={OrmelaIconSize.s}
              style={{ width: 16, height: 16 }}
            />
            Заполнить анкету
          </span>
        }
        onPressed={() => {
          if (router)
            fireAndForget("openHealthDiaryQuestionnaire", () => router.openHealthDiaryQuestionnaire());
        }}
      />
    </div>
  );
}
