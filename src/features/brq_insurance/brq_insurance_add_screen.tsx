/*
 * Takes a policy number through consents and registration, and on to file upload when the server
 * wants files. One component holds three inner pages as local state, so moving between them
 * changes no route. Submitting refreshes the consents, asks for a confirmation if some are
 * unsigned, and only then sends the number. Success is not handled in that chain: a subscription
 * to the insurance service notices the contract and closes the flow, which covers the upload page
 * as well. The back action is redirected while an inner page is open, so it returns to the number
 * first.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { ApiClientInterface } from "@/core/api";
import { ErApiError } from "@/core/api/errors";
import type { XFileManagerService } from "@/core/features/x_file_manager";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { MyRouterServiceX, MyRouterServiceX2 } from "@/core/router";
import { useBackInterceptor, useRouteState } from "@/core/router/url_router";
import { useServiceState } from "@/core/service/service_hooks";
import { StateFadeTransition } from "@/core/widgets/transitions";
import { OrmelaAppbar, useOrmelaRouteScope } from "@/design_system/appbar";
import { OrmelaRouteScopeContext } from "@/design_system/appbar/route_scope";
import { OrmelaButton, OrmelaButtonType } from "@/design_system/buttons";
import { useKeyboardInset } from "@/design_system/common/keyboard_inset";
import { OrmelaBackgroundColors, OrmelaIconColors } from "@/design_system/colors";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaInput, OrmelaInputColor, OrmelaInputSize, OrmelaTextController } from "@/design_system/inputs";
import { OrmelaCharTypes } from "@/design_system/typography";
import {
  AgreementDocumentsContext,
  type AgreementDocuments,
  type BrqAgreementsService,
} from "@/features/brq_agreements";
import { BrqAgreementsScreenWidget } from "@/features/brq_agreements/index.screen";
import { BrqCriteria } from "./brq_criteria";
import { BrqPolicyUploaderScreenWidget } from "./brq_policy_uploader_screen";
import type { BrqInsuranceService, BrqInsuranceState } from "./brq_insurance_service";
import type { ServiceState } from "@/core/service/service_state";

export const zeroStartText = "Номер не может начинаться с нуля";

/** The text under the number field: the server's message, else the rule on a leading zero. */
export function numberErrorText(text: string, state: ServiceState<BrqInsuranceState>): string | null {
  // The server's message goes first: "0123" with a server error shows that error and not the zero
  // rule. Other errors, such as a lost connection, fall through to the check of the text.
  if (state.isError && state.error instanceof ErApiError) return state.error.message;
  if (text.startsWith("0")) return zeroStartText;
  return null;
}

/**
 * "add" is the starting page, and both other pages lead back to it.
 */
type InnerPage = "add" | "criteria" | "upload";

export interface BrqInsuranceAddScreenProps {
  readonly service: BrqInsuranceService;
  readonly agreements: BrqAgreementsService;
  readonly api: ApiClientInterface;
  readonly documents: AgreementDocuments | null;
  /**
   * Lets the caller supply the upload page's file manager, as a test does to pick prepared files.
   */
  readonly makeManager?: (api: ApiClientInterface) => XFileManagerService;
}

/** Registering the insurance policy: the number, the consents first, files when the server asks. */
export function BrqInsuranceAddScreenWidget(props: BrqInsuranceAddScreenProps): ReactNode {
  const { service, agreements } = props;
  const router = MyRouterServiceX.useRouter();
  const isRoot = MyRouterServiceX.useIsRoot();
  const route = useRouteState();
  const outer = useOrmelaRouteScope();
  const state = useServiceState(service);
  // The initialiser runs once per mount, so the number from the "policy" query parameter only
  // prefills the field, and a later change of the route does not overwrite what was typed.
  const [controller] = useState(() => new OrmelaTextController(route?.queryParameters.get("policy") ?? ""));
  // Mirrors the controller's text in React state, so that typing renders the error and the button
  // anew.
  const [text, setText] = useState(controller.text);
  const [page, setPage] = useState<InnerPage>("add");
  // Lets submit, which may wait long for the server or the user, see whether the screen is still
  // there.
  const mounted = useRef(true);
  const keyboard = useKeyboardInset();
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A registered contract ends the flow through the host, from whichever page it came.
  useEffect(
    () =>
      service.subscribe((s) => {
        // Loading, error and empty states pass by; only a state with a contract ends the flow.
        if (!s.isData || !s.data) return;
        service.reset();
        fireAndForget("closeAllStoriesFromStoriesPanel", () => router.closeAllStoriesFromStoriesPanel());
      }),
    [service, router],
  );

  useBackInterceptor(() => {
    // On the first page the back action is left to the outer handlers; on an inner page it is used
    // up by the step back to "add".
    if (page === "add") return false;
    setPage("add");
    return true;
  });

  // Given to the inner pages in place of the outer route scope, so popping from them returns to
  // the number and does not leave the screen. The memo keeps one object, so a render of this
  // screen alone does not update the context's readers.
  const innerScope = useMemo(() => ({ canPop: () => true, maybePop: () => setPage("add") }), []);

  const submit = async () => {
    // Must finish before the question below, which reads the list this call loads. A failed
    // request does not throw here, and while no list is known the consents count as unsigned, so
    // the sheet opens.
    await agreements.refresh();
    if (agreements.isNotAssigned) {
      const confirmed = await MyRouterServiceX2.showBottomSheet<boolean>(router, (close) => (
        <AgreementDocumentsContext.Provider value={props.documents}>
          <BrqAgreementsScreenWidget service={agreements} isModal onConfirm={() => close(true)} />
        </AgreementDocumentsContext.Provider>
      ));
      // Anything but an explicit true, such as a sheet closed without confirming, stops before the
      // number is sent.
      if (confirmed !== true) return;
    }
    // Read from the controller after the waits above, since the text variable belongs to the
    // render in which the button was pressed.
    const registered = await service.validateContractNumber(controller.text);
    // False means the server wants files for this number. True covers other failures too, so it is
    // no proof of registration; those show through the service's state.
    if (!registered && mounted.current) setPage("upload");
  };

  const back = () => {
    // As the root there is no screen of this flow to return to, so the whole flow is closed
    // through the host.
    if (isRoot)
      fireAndForget("closeAllStoriesFromStoriesPanel", () => router.closeAllStoriesFromStoriesPanel());
    else outer?.maybePop();
  };

  // While the service stays in a server error its message remains under the field, whatever is
  // typed.
  const error = numberErrorText(text, state);
  // "" and "0123" keep the button off, "123" turns it on. A server error does not block another
  // try.
  const canSubmit = text !== "" && !text.startsWith("0");
  // The number page is only hidden while another is open, so its field stays mounted; the other
  // two are mounted anew at each opening. The spacer under the main button grows with the keyboard
  // less 40px: an inset of 300 gives 260, and one of 30 gives 0.
  return (
    <div
      data-screen="BrqInsuranceAddScreenWidget"
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <div
        data-brq-page="add"
        aria-hidden={page !== "add" || undefined}
        style={{
          position: "absolute",
          inset: 0,
          display: page === "add" ? "flex" : "none",
          flexDirection: "column",
          background: OrmelaBackgroundColors.monochrome5.css,
        }}
      >
        {OrmelaAppbar.simple({
          title: "Добавление полиса",
          titleStyle: OrmelaCharTypes.button_m,
          isRoot: isRoot || null,
        })}
        <StateFadeTransition
          fill
          builder={() => (
            <div
              key="content"
              style={{
                flex: "1 1 auto",
                minHeight: 0,
                display: "flex",
                flexDirection: "column",
                padding: "16px 16px calc(16px + var(--safe-area-bottom))",
                height: "100%",
                boxSizing: "border-box",
              }}
            >
              <OrmelaDescription
                color={OrmelaDecriptionColor.main}
                type={DescriptionType.light}
                title="Подключите полис дополнительного медицинского страхования"
                text="Чтобы пользоваться нашими услугами выгодно"
              />
              <div style={{ height: 24 }} />
              <OrmelaInput
                controller={controller}
                size={OrmelaInputSize.m}
                color={OrmelaInputColor.onGrey}
                hintText="Номер полиса"
                errorText={error}
                onChanged={setText}
                aria-label="Номер полиса"
              />
              <div
                style={{
                  flex: "1 1 auto",
                  minHeight: 0,
                  overflowY: "auto",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: 16,
                  textAlign: "center",
                }}
              >
                <OrmelaIcon
                  glyph={OrmelaIcons.list_check}
                  ormelaIconSize={OrmelaIconSize.xl}
                  ormelaIconColor={OrmelaIconColors.main}
                />
                <div style={{ ...OrmelaCharTypes.text_16_reg.css, whiteSpace: "pre-line" }}>
                  {"Ваша страховка должна\nсоответствовать определенным\n критериям"}
                </div>
                <OrmelaButton
                  label="Посмотреть критерии"
                  type={OrmelaButtonType.light}
                  onPressed={() => setPage("criteria")}
                />
              </div>
              <OrmelaButton
                label="Добавить"
                isExpanded
                isLoading={state.isLoading}
                onPressed={canSubmit && !state.isLoading ? () => void submit() : undefined}
              />
              <div style={{ height: Math.max(0, keyboard - 40) }} />
              <div style={{ height: 8 }} />
              <OrmelaButton
                label="Вернуться к оформлению страховки"
                type={OrmelaButtonType.light}
                isExpanded
                onPressed={back}
              />
            </div>
          )}
        />
      </div>
      <OrmelaRouteScopeContext.Provider value={innerScope}>
        {page === "criteria" && <BrqCriteria onClose={() => setPage("add")} />}
        {page === "upload" && (
          <BrqPolicyUploaderScreenWidget service={service} api={props.api} makeManager={props.makeManager} />
        )}
      </OrmelaRouteScopeContext.Provider>
    </div>
  );
}
