/*
 * Loads the consents when the screen mounts, lists them as rows and opens the onward buttons once
 * everything is signed. The service holds the shared state: components subscribe to it, and a tap
 * on a row opens that consent's PDF, with a sign button if it is unsigned. Signing goes back to
 * the service, whose state changes redraw rows and buttons alike. The body picks the loading,
 * error or content view from that state. As a modal the screen ends in one pinned confirm button;
 * as a full page it offers the partner's offer page, the add-insurance route and the questions.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { MyRouterServiceX, routes } from "@/core/router";
import { platform } from "@/core/platform/platform";
import { PatientServiceToken } from "@/core/service/native_services";
import { useServicePick, useServiceState } from "@/core/service/service_hooks";
import { serviceStateScreen } from "@/core/service/service_screens";
import { useMaybeRead } from "@/core/state/provider";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { StateFadeTransition } from "@/core/widgets/transitions";
import { Accordion, AccordionItem } from "@/design_system/accordion";
import { OrmelaAppbar, useOrmelaRouteScope } from "@/design_system/appbar";
import { useBottomSheetPresenter } from "@/design_system/bottom_sheets";
import { OrmelaButton } from "@/design_system/buttons";
import { OrmelaBackgroundColors, OrmelaIconColors, OrmelaTextColors } from "@/design_system/colors";
import { OrmelaIconSize } from "@/design_system/icons";
import { OrmelaCheckbox, OrmelaCheckboxSize, OrmelaCheckboxType } from "@/design_system/controls";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import { OrmelaLoadingIndicator } from "@/design_system/indicators";
import { ShimmerWidget } from "@/design_system/skeleton";
import { OrmelaCharTypes } from "@/design_system/typography";
import { agreementFileName, useAgreementDocuments } from "./agreement_documents";
import { showModalBottomSheetPdfViewer } from "./agreement_pdf_viewer";
import { BrqAgreementsType } from "./brq_agreements_classifier";
import type { BrqAgreementsData } from "./brq_agreements_models";
import type { BrqAgreementsService } from "./brq_agreements_service";
import { brqPartnerPages } from "./brq_partner_pages";

/**
 * Each text is split into a plain start and a coloured rest, which the tile draws side by side;
 * the space ending the first part keeps the words apart, in the checkbox's label too. Being a
 * `Record` over the kinds, it stops compiling when a new kind has no text.
 */
const tileTexts: Record<BrqAgreementsType, [string, string]> = {
  accrueBenefitToCardAgreement: ["Согласие для ", "начисления детского пособия на карту"],
  medicalInterventionAgreement: ["Согласие на ", "участие в клиническом исследовании"],
  personalDataAgreement: ["Согласие на ", "обработку персональных данных"],
};

/** One row of the list: a consent of a known kind, or any other consent still to sign. */
export interface AgreementRow {
  /**
   * Unique within the list: a kind occurs at most once, and other rows carry their index. Used as
   * the React key and as the `data-agreement-row` attribute.
   */
  readonly key: string;
  readonly record: BrqAgreementsData;
  readonly text: string;
  /**
   * The coloured part of the line. For a consent outside the kind rows it is the consent's own
   * title, or "Согласие" when the title is empty.
   */
  readonly link: string;
}

/**
 * The rows: child benefit, clinical study and personal data when the list has them, then every other
 * unsigned consent under its own title, so that every consent the buttons wait for can be signed.
 */
export function agreementRows(service: BrqAgreementsService): AgreementRow[] {
  const rows: AgreementRow[] = [];
  const kinds: [BrqAgreementsType, BrqAgreementsData | undefined][] = [
    [BrqAgreementsType.accrueBenefitToCardAgreement, service.accrueBenefitToCardAgreement],
    [BrqAgreementsType.medicalInterventionAgreement, service.medicalInterventionAgreement],
    [BrqAgreementsType.personalDataAgreement, service.personalDataAgreement],
  ];
  for (const [kind, record] of kinds) {
    if (record) rows.push({ key: kind, record, text: tileTexts[kind][0], link: tileTexts[kind][1] });
  }
  // Compared by object identity, not by id or kind. A second unsigned consent of a kind already
  // shown is another object, so it still gets a row of its own and can be signed.
  const shown = new Set(rows.map((r) => r.record));
  // The key uses the index in the whole list, not a count of extra rows: with three known consents
  // followed by an unsigned one of no kind, that one becomes "other-3". Signed consents that no
  // kind row shows are left out, since nothing remains to be done with them.
  (service.state.data ?? []).forEach((record, i) => {
    if (!record.isSigned && !shown.has(record))
      rows.push({ key: `other-${i}`, record, text: "", link: record.title || "Согласие" });
  });
  return rows;
}

function BrqAgreementTile(props: {
  service: BrqAgreementsService;
  row: AgreementRow;
  tappable: boolean;
  patientId: string | undefined;
}): ReactNode {
  const { service, row, tappable, patientId } = props;
  const presenter = useBottomSheetPresenter();
  const documents = useAgreementDocuments();
  const record = row.record;
  // Shared by the row's click, its keys and the checkbox. The checkbox never ticks itself: its
  // mark comes from `record.isSigned`, so it changes only when the service delivers a new record.
  // Its wrapper stops the click from bubbling, otherwise one click would open the viewer twice.
  const open = () => {
    if (!tappable || patientId === undefined || !documents) return;
    const file = {
      fileName: agreementFileName(patientId, record.agreementId),
      url: record.fileLink.toString(),
    };
    // A signed consent can still be opened for reading, just without the sign button. The promise
    // is not awaited, as nothing here depends on the sheet closing.
    void showModalBottomSheetPdfViewer(
      presenter,
      documents,
      file,
      record.isSigned ? undefined : (
        <SignButton onSign={() => void service.agreementSign(record.agreementId)} />
      ),
    );
  };
  return (
    <div
      role="button"
      tabIndex={tappable ? 0 : -1}
      aria-disabled={!tappable}
      data-agreement-row={row.key}
      data-signed={record.isSigned}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") open();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 0",
        cursor: tappable ? "pointer" : "default",
        opacity: tappable ? 1 : 0.6,
      }}
    >
      <span onClick={(e) => e.stopPropagation()}>
        <OrmelaCheckbox
          size={OrmelaCheckboxSize.m}
          type={OrmelaCheckboxType.accent}
          checked={record.isSigned}
          disabled={record.isSigned || !tappable}
          onChanged={() => open()}
          aria-label={`${row.text}${row.link}`}
        />
      </span>
      <span style={OrmelaCharTypes.text_16_reg.copyWith({ color: OrmelaTextColors.monochrome80 }).css}>
        {row.text}
        <span style={{ color: OrmelaTextColors.main.css }}>{row.link}</span>
      </span>
    </div>
  );
}

function SignButton(props: { onSign: () => void }): ReactNode {
  const scope = useOrmelaRouteScope();
  return (
    <div style={{ padding: 16 }}>
      <OrmelaButton
        label="Подписать документ"
        isExpanded
        onPressed={() => {
          // The sheet is asked to close before the signing starts, so progress and outcome appear
          // on the list beneath it. Without a route scope the signing still goes ahead.
          scope?.maybePop();
          props.onSign();
        }}
      />
    </div>
  );
}

function openExternal(address: string): void {
  // The `URL` is built inside the callback, so a malformed address throws within `fireAndForget`'s
  // action and not in the click handler.
  fireAndForget("open partner page", () => platform().inAppBrowser.open(new URL(address)));
}

function BrqSignAgreementsButton(props: {
  service: BrqAgreementsService;
  isModal: boolean;
  onConfirm?: () => void;
}): ReactNode {
  const { service, isModal } = props;
  // `isAllSigned` below is read from the service itself, so this subscription is what brings the
  // component back to read it again after a signing or a reload.
  const state = useServiceState(service);
  const router = MyRouterServiceX.useRouter();
  const patient = useMaybeRead(PatientServiceToken);
  // Only chooses the grammatical gender of a button label. The patient data is read loosely, and
  // anything other than "female", including missing data, gives the masculine form.
  const female = useServicePick(
    patient,
    (s) => {
      const data = s.data as { key?: { sex?: unknown } } | undefined;
      return data?.key?.sex === "female";
    },
    false,
  );
  // Signed consents alone are not enough: during a reload the flag may rest on the previous list,
  // so the handlers below are also withheld while loading.
  const enabled = service.isAllSigned;
  const loading = state.isLoading;
  if (isModal)
    return (
      <OrmelaButton
        label="Подтвердить"
        isExpanded
        isLoading={loading}
        onPressed={enabled && !loading ? props.onConfirm : undefined}
      />
    );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <OrmelaButton
        label="Получить страховку"
        isExpanded
        isLoading={loading}
        onPressed={enabled && !loading ? () => openExternal(brqPartnerPages.insuranceOffer) : undefined}
      />
      <OrmelaButton
        label={female ? "Я получила страховку" : "Я получил страховку"}
        isExpanded
        isLoading={loading}
        onPressed={enabled && !loading ? () => void router.push(routes.brqInsuranceAdd.to()) : undefined}
      />
    </div>
  );
}

function Link(props: { text: string; address: string }): ReactNode {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: OrmelaTextColors.main.css, cursor: "pointer" }}
      onClick={() => openExternal(props.address)}
      onKeyDown={(e) => {
        // A span gets no keyboard activation from the browser, so Enter has to be handled here.
        if (e.key === "Enter") openExternal(props.address);
      }}
    >
      {props.text}
    </span>
  );
}

function Faq(): ReactNode {
  // `pre-line` keeps the line breaks written in the text, such as the blank line before
  // "Посмотреть подробнее".
  const body = (text: string, link: ReactNode) => (
    <span style={{ ...OrmelaCharTypes.massive_16_reg.css, whiteSpace: "pre-line" }}>
      {text}
      {link}
    </span>
  );
  return (
    <div>
      <div
        style={{
          ...OrmelaCharTypes.caption_12_medium.copyWith({ color: OrmelaTextColors.monochrome55 }).css,
          paddingBottom: 8,
        }}
      >
        Часто задаваемые вопросы
      </div>
      <Accordion
        items={[
          <AccordionItem
            key="gratuity"
            title="*Как оформить получение детских пособий на нужный счет"
            body={body(
              "Чтобы оформить получение детских пособий на счет, подайте заявление на выплату у работодателя, в отделении Социального Фонда России или в МФЦ.\n\nПосмотреть подробнее можно ",
              <Link text="тут" address={brqPartnerPages.childBenefits} />,
            )}
          />,
          <AccordionItem
            key="programme"
            title="Описание программы обслуживания"
            body={body(
              "Найти описание программы вы можете на ",
              <Link text="сайте банка" address={brqPartnerPages.serviceProgramme} />,
            )}
          />,
        ]}
      />
    </div>
  );
}

function Content(props: {
  service: BrqAgreementsService;
  isModal: boolean;
  onConfirm?: () => void;
}): ReactNode {
  const { service, isModal } = props;
  const state = useServiceState(service);
  const patient = useMaybeRead(PatientServiceToken);
  // Part of the document's file name; while it is undefined the tiles open nothing.
  const patientId = useServicePick(patient, (s) => patient?.currentPatientId(s), undefined);
  const rows = agreementRows(service);
  // False during a reload and after a failed one, although the old rows may still be there: a
  // consent must not be opened or signed from a list that is being replaced.
  const tappable = state.isData;
  // Built once and placed below either bare or inside the shimmer. Switching between the two makes
  // React mount the tiles anew, so a tile must not hold state that has to survive a reload.
  const list = (
    <div data-agreement-rows="">
      {rows.map((row) => (
        <BrqAgreementTile
          key={row.key}
          service={service}
          row={row}
          tappable={tappable}
          patientId={patientId}
        />
      ))}
    </div>
  );
  // The modal's 88px at the bottom let the last row scroll clear of the confirm button, which
  // floats over the content there.
  return (
    <div style={{ padding: isModal ? "16px 16px 88px" : 16 }}>
      <OrmelaDescription
        color={OrmelaDecriptionColor.main}
        type={DescriptionType.light}
        title="Как присоединиться к программе?"
        text="Чтобы получить бесплатную страховку"
      />
      <div style={{ height: 24 }} />
      {state.isLoading ? <ShimmerWidget>{list}</ShimmerWidget> : list}
      <div style={{ height: 32 }} />
      {!isModal && (
        <>
          <BrqSignAgreementsButton service={service} isModal={false} />
          <div style={{ height: 40 }} />
          <Faq />
          <div style={{ height: 16 }} />
        </>
      )}
    </div>
  );
}

function Body(props: { service: BrqAgreementsService; isModal: boolean; onConfirm?: () => void }): ReactNode {
  const { service } = props;
  const state = useServiceState(service);
  return (
    <StateFadeTransition
      fill
      builder={() =>
        serviceStateScreen(state, {
          onData: () => <Content {...props} />,
          // A sign or a refresh keeps the rows under a shimmer (Content draws it) instead of the indicator.
          keepData: true,
          // The programme cannot be joined without its consents.
          failsWhen: (list) => list.length === 0,
          // Serves a failed load as well as an empty list, since both end on the error screen.
          onRetry: () => void service.refresh(),
          loading: () => (
            <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
              <OrmelaLoadingIndicator color={OrmelaIconColors.main} size={OrmelaIconSize.m} />
            </div>
          ),
        })
      }
    />
  );
}

/** How to join the partner's insurance programme, the consents to sign, and the way on. */
export function BrqAgreementsScreenWidget(props: {
  service: BrqAgreementsService;
  isModal: boolean;
  /** The modal sheet's confirmation: it closes the sheet with true. */
  onConfirm?: () => void;
}): ReactNode {
  const { service, isModal } = props;
  // Once, when the screen is created.
  const started = useRef<BrqAgreementsService | null>(null);
  useEffect(() => {
    // The ref remembers which service was already started, so an effect run again for the same
    // one, as React's strict mode does in development, sends no second load. A different service
    // passes the check and is loaded.
    if (started.current === service) return;
    started.current = service;
    void service.refresh();
  }, [service]);
  // In both modes this element is positioned, which makes it the frame for the pinned confirm
  // button. `minHeight: 0` on the middle part lets it shrink below its content, so that it scrolls
  // instead of pushing the layout past the screen.
  return (
    <div
      data-screen="BrqAgreementsScreenWidget"
      data-modal={isModal}
      style={{
        position: isModal ? "relative" : "absolute",
        inset: 0,
        height: isModal ? "85vh" : undefined,
        display: "flex",
        flexDirection: "column",
        background: OrmelaBackgroundColors.monochrome5.css,
      }}
    >
      {OrmelaAppbar.simple({ title: "Назад", titleStyle: OrmelaCharTypes.button_m, primary: !isModal })}
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", position: "relative" }}>
        <Body {...props} />
      </div>
      {isModal && (
        <div style={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>
          <BrqSignAgreementsButton service={service} isModal onConfirm={props.onConfirm} />
        </div>
      )}
    </div>
  );
}
