/*
 * Gathers the insurance and agreements services, the API client and the document actions, and
 * passes them all to the add screen as props. A loading screen stands in until both services are
 * there.
 */
import { useState, type ReactNode } from "react";
import { useApiClient } from "@/core/api";
import { BrqAgreementsServiceToken, BrqInsuranceServiceToken } from "@/core/service/native_services";
import { useMaybeRead } from "@/core/state/provider";
import { WiLoadingScreen } from "@/core/widgets/screens/loading_screens";
import { BrqAgreementsService } from "@/features/brq_agreements";
import { BrqInsuranceService } from "@/features/brq_insurance";
import { BrqInsuranceAddScreenWidget as Screen } from "@/features/brq_insurance/index.screen";
import { agreementDocuments } from "./brq_agreement_documents";

/** Registering the insurance policy over the module-wide insurance and agreements services. */
export default function BrqInsuranceAddScreenWidget(): ReactNode {
  const service = useMaybeRead(BrqInsuranceServiceToken);
  const agreements = useMaybeRead(BrqAgreementsServiceToken);
  const api = useApiClient();
  // Kept from the first render, and placed before the early return because hooks must run in the
  // same order on every render.
  const [documents] = useState(agreementDocuments);
  // One missing service is enough to wait: insurance without agreements still shows the loading
  // screen.
  if (!(service instanceof BrqInsuranceService) || !(agreements instanceof BrqAgreementsService))
    return <WiLoadingScreen />;
  return <Screen service={service} agreements={agreements} api={api} documents={documents} />;
}
