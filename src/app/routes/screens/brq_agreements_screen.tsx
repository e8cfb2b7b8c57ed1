/*
 * Takes the agreements service from the provider tree and the document actions from the locator,
 * then gives the first to the screen as a prop and the second through context.
 */
import { useState, type ReactNode } from "react";
import { BrqAgreementsServiceToken } from "@/core/service/native_services";
import { useMaybeRead } from "@/core/state/provider";
import { WiLoadingScreen } from "@/core/widgets/screens/loading_screens";
import { AgreementDocumentsContext, BrqAgreementsService } from "@/features/brq_agreements";
import { BrqAgreementsScreenWidget as Screen } from "@/features/brq_agreements/index.screen";
import { agreementDocuments } from "./brq_agreement_documents";

/** The insurance programme's consents over the module-wide agreements service. */
export default function BrqAgreementsScreenWidget(props: { isModal: boolean }): ReactNode {
  const service = useMaybeRead(BrqAgreementsServiceToken);
  // The function itself is the initializer, so later renders reuse the object made at mount and
  // the context value stays stable.
  const [documents] = useState(agreementDocuments);
  // Holds for a missing service and for one of another class.
  if (!(service instanceof BrqAgreementsService)) return <WiLoadingScreen />;
  return (
    <AgreementDocumentsContext.Provider value={documents}>
      <Screen service={service} isModal={props.isModal} />
    </AgreementDocumentsContext.Provider>
  );
}
