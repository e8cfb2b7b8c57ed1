/*
 * Shows one consultation referral and lets the user act on its recommendations. A holder is
 * created with the screen and starts loading at once. The view subscribes to it and turns its page
 * status into a skeleton, an error page or the details. The holder and the referral travel down as
 * props from there, and taps go back up as holder calls or route pushes. The holder keeps the only
 * copy of the referral, so a declined or resumed recommendation shows through the next emitted
 * state. Texts and visible buttons are derived from the referral's status and the recommendation's
 * own status together.
 */
import type { ReactNode } from "react";
import { useS, type S } from "@/core/l10n";
import { locator } from "@/core/locator";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { fireAndForget } from "@/core/utils/fire_and_forget";
import { MyRouterServiceX, MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { useBackInterceptor, useUrlRouter } from "@/core/router/url_router/router_context";
import { HolderProvider, createToken, useRead } from "@/core/state/provider";
import { useHolderState } from "@/core/state/hooks";
import { logger } from "@/core/utils/logger";
import { AppBarStrokeScaffold } from "@/core/widgets/app_bar/app_bar_stroke_scaffold";
import {
  ReferralConsultationCard,
  ReferralDuedate,
  ReferralPatient,
  referralConsultationLine,
  referralShortDate,
  referralValidity,
} from "./referral_cards";
import { StateFadeTransition } from "@/core/widgets/transitions";
import { UnknownErrorScreen } from "@/core/widgets/screens/error_screens";
import { OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaButton } from "@/design_system/buttons";
import { OrmelaBackgroundColors, OrmelaIconColors } from "@/design_system/colors";
import { OrmelaFixedTextColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcon, OrmelaIcons } from "@/design_system/icons";
import { OrmelaPopup } from "@/design_system/popups";
import { ShimmerProperties, ShimmerWidget, shiningClassName } from "@/design_system/skeleton";
import { OrmelaCharTypes, TextStyle } from "@/design_system/typography";
import { PageStatusView } from "@/layered/core/presentation/page_status_view";
import { ConsultationsRepositoryKey } from "../data/consultations_repository_impl";
import {
  ConsultationReferralStatus,
  RecommendationStatus,
  type ConsultationReferralEntity,
  type RecommendationEntity,
} from "../domain/consultation_referral_entities";
import {
  DeclineRecommendationUseCase,
  FetchConsultationReferralUseCase,
} from "../domain/consultations_use_cases";
import { ConsultationsHolder } from "./consultations_holder";

/**
 * Shared by the provider in ConsultationsScreenOf and the useRead in ConsultationsView. It is not
 * exported, so other modules cannot look the holder up through it; components further down get the
 * holder as a prop.
 */
const ConsultationsHolderToken = createToken<ConsultationsHolder>("ConsultationsHolder");
const grey = OrmelaFixedTextColors.monochrome55;

/** Makes the holder over the located repository and starts loading the referral. */
export function makeConsultationsHolder(referralId: string): ConsultationsHolder {
  // Both use cases get the same repository instance. The third one, which opens consultations, is
  // left to the holder's default argument.
  const repository = locator().get(ConsultationsRepositoryKey);
  const holder = new ConsultationsHolder(
    new FetchConsultationReferralUseCase(repository),
    new DeclineRecommendationUseCase(repository),
  );
  // Not awaited, so the holder is returned in its initial loading state and the skeleton can show
  // straight away. The holder turns a failed load into a page status, so the result of this
  // promise is not needed here.
  void holder.fetchConsultationReferral(referralId);
  return holder;
}

/** The referral of the route "/consultations?referralId=". */
export function ConsultationsScreen(props: { referralId: string | null }): ReactNode {
  const { referralId } = props;
  if (referralId === null || referralId === "") {
    // The route needs the id: without one there is nothing to load.
    return (
      <AppBarStrokeScaffold
        appBar={OrmelaAppbar.simple({ title: "Направление на консультации", isRoot: false })}
        body={<UnknownErrorScreen onRetry={() => {}} />}
      />
    );
  }
  return <ConsultationsScreenOf referralId={referralId} create={() => makeConsultationsHolder(referralId)} />;
}

/** The screen over a holder of the caller's making. */
export function ConsultationsScreenOf(props: {
  /**
   * Used for retries only. It has to be the id that create loads first, or a retry would bring up
   * a different referral.
   */
  referralId: string;
  /**
   * Called by the provider to build the holder. The first load is the job of this function: the
   * view itself starts none until the user retries.
   */
  create: () => ConsultationsHolder;
}): ReactNode {
  return (
    <HolderProvider token={ConsultationsHolderToken} create={props.create}>
      <div data-screen="ConsultationsScreen" style={{ position: "absolute", inset: 0 }}>
        <ConsultationsView referralId={props.referralId} />
      </div>
    </HolderProvider>
  );
}

function ConsultationsView(props: { referralId: string }): ReactNode {
  const s = useS();
  const holder = useRead(ConsultationsHolderToken);
  // useRead only finds the holder; this subscription is what renders the view again after each
  // emitted state.
  const state = useHolderState(holder);
  const router = useUrlRouter();
  // The back leaves the module's view, not only this route: the host is asked to close it, and the pop
  // goes ahead where there is a page to pop (on a root page the request above is the whole of it).
  useBackInterceptor(() => {
    // Started without waiting, because the interceptor has to answer synchronously whether it
    // takes over the back action.
    fireAndForget("navBack", () => MyNativeChannel.instance.navBack());
    // True means the back was handled here, false lets the pop go ahead. With a page to pop,
    // canPop() is true and the result is false; on a root page it is the reverse.
    return !router.canPop();
  });
  // The status is the key of the faded content. Going from loading to loaded swaps the element and
  // fades, while declining or resuming leaves the status at loaded, so the details update in
  // place. A failed decline also lands on an error page, since the holder guards both calls alike,
  // and retrying there reloads the referral and does not repeat the decline.
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.simple({ title: s.consultation_referral_title, isRoot: false })}
      body={
        <div style={{ position: "absolute", inset: "0 0 var(--safe-area-bottom) 0" }}>
          <StateFadeTransition
            builder={() => (
              // Each state fills the body, so that the details scroll within it while the states cross-fade.
              <div key={state.status} style={{ position: "absolute", inset: 0 }}>
                <PageStatusView
                  status={state.status}
                  onRetry={() => void holder.fetchConsultationReferral(props.referralId)}
                  loading={() => <ReferralLoadingScreen />}
                >
                  {() => (
                    <ConsultationReferralDetails holder={holder} referral={state.consultationReferral} />
                  )}
                </PageStatusView>
              </div>
            )}
          />
        </div>
      }
    />
  );
}

/**
 * A number as width means pixels, a string such as "60%" is used as it is, and no width fills the
 * line. With grow set and no height, the bar takes the height left over in the flex column around
 * it.
 */
function Bar(props: { height?: number; width?: number | string; grow?: boolean }): ReactNode {
  return (
    <div
      aria-hidden
      data-skeleton=""
      className={shiningClassName}
      style={{
        position: "relative",
        overflow: "hidden",
        flex: props.grow ? "1 1 auto" : "none",
        height: props.height,
        width: props.width ?? "100%",
        borderRadius: 8,
        background: ShimmerProperties.defaultProperties.baseColor.css,
      }}
    />
  );
}

/** Grey blocks where the validity, the patient, the recommendations and the source consultation go. */
function ReferralLoadingScreen(): ReactNode {
  // The full heights down to the column are what give the last, growing bar some space to fill.
  // Border-box sizing keeps the padding inside that height, so the skeleton does not overflow the
  // body.
  return (
    <div
      data-referral-loading=""
      style={{ padding: "8px 16px 16px", height: "100%", boxSizing: "border-box" }}
    >
      <ShimmerWidget>
        <div style={{ display: "flex", flexDirection: "column", height: "100%", boxSizing: "border-box" }}>
          <Bar height={16} width="60%" />
          <Gap h={8} />
          <Bar height={8} />
          <Gap h={24} />
          <Bar height={72} />
          <Gap h={24} />
          <Bar height={16} width={120} />
          <Gap h={8} />
          <Bar height={112} />
          <Gap h={8} />
          <Bar height={112} />
          <Gap h={24} />
          <Bar grow />
        </div>
      </ShimmerWidget>
    </div>
  );
}

/**
 * The fixed flex value keeps a gap at its full height inside the skeleton's flex column, where it
 * could otherwise shrink on a short screen.
 */
function Gap({ h }: { h: number }): ReactNode {
  return <div aria-hidden style={{ height: h, flex: "none" }} />;
}

function ConsultationReferralDetails(props: {
  holder: ConsultationsHolder;
  referral: ConsultationReferralEntity | null;
}): ReactNode {
  const s = useS();
  const { referral, holder } = props;
  // The state type allows null, although the holder emits a fetched referral together with the
  // loaded status. The return has to stay below useS so that the hooks run in the same order on
  // each render.
  if (referral === null) return null;
  // One instant serves the validity row, the recommendation lines and the source consultation, so
  // they cannot disagree when a render falls around midnight. It is taken anew on each render, and
  // no timer refreshes it.
  const now = new Date();
  return (
    <div
      data-referral-details=""
      style={{ height: "100%", overflowY: "auto", padding: "0 16px", boxSizing: "border-box" }}
    >
      <Gap h={8} />
      <ReferralDuedate
        {...referralValidity(
          s,
          {
            provided: referral.status === ConsultationReferralStatus.provided,
            overdue: referral.status === ConsultationReferralStatus.overdue,
            createdAt: referral.createdAt,
            validUntil: referral.validUntil,
          },
          now,
        )}
      />
      <Gap h={24} />
      <ReferralPatient patient={referral.patient} />
      <Gap h={24} />
      <RecommendationList holder={holder} referral={referral} now={now} />
      <Gap h={24} />
      <ReferralConsultationCard
        doctor={referral.doctor}
        consultationId={referral.consultationId}
        diagnoses={referral.mkbs}
        firstLine={referralConsultationLine(s, referral.consultationDate, now)}
        header={s.consultation_referral_consultation_card}
        diagnosisLabel={s.consultation_referral_consultation_desease_title}
        onTap={(id) => void holder.openConsultation(id, true).catch(hostFailed)}
      />
      <Gap h={16} />
      <Gap h={16} />
    </div>
  );
}

/**
 * Catches rejections of openConsultation, which the holder runs outside its guard. The failure is
 * only logged: the page status stays as it is and the details remain on screen.
 */
function hostFailed(e: unknown): void {
  logger.error("the host could not open the consultation", e);
}

const nbsp = "\u00a0";

/** The prefix, a blank, then whole roubles grouped by no-break spaces and the sign "Р": "от 1 500 Р". */
export function roublesFrom(prefix: string, amount: number): string {
  // Rounding comes before grouping, so 1499.5 becomes 1500 and no decimals reach the pattern
  // below.
  const whole = Math.round(amount);
  // Puts a no-break space wherever a multiple of three digits remains to the end: 1500 gives "1
  // 500" and 1234567 gives "1 234 567". The \B keeps a space from appearing in front of a number
  // such as 500. The sign is taken off first and put back in the next line.
  const grouped = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, nbsp);
  // The blank after the prefix is an ordinary one, so a narrow line may break there but not within
  // the amount or before the currency sign.
  return `${prefix} ${whole < 0 ? "-" : ""}${grouped}${nbsp}Р`;
}

/**
 * These statuses get the tick beside the name, and they keep their button even after the referral
 * is overdue.
 */
const booked = new Set([
  RecommendationStatus.consultationProvided,
  RecommendationStatus.consultationInProgress,
]);

/** The line under a recommendation's name: its price while the referral runs, its outcome once overdue. */
export function recommendationStatusLine(
  s: S,
  referral: ConsultationReferralEntity,
  r: RecommendationEntity,
  now: Date,
): string {
  // A price below 1 is shown as the insurance text, so 0 and 0.5 both give that text while 1 gives
  // a rouble amount. Once the referral is overdue the price no longer matters, and the
  // recommendation's own status picks the line.
  if (referral.status !== ConsultationReferralStatus.overdue) {
    return r.costFrom < 1 ? s.consultation_referral_can_pass_by_dms : roublesFrom(s.from, r.costFrom);
  }
  switch (r.status) {
    case RecommendationStatus.newSpecialization:
      return s.consultation_referral_recommendation_not_used;
    case RecommendationStatus.declined:
      return s.consultation_referral_recommendation_declined;
    default:
      return `${s.consultation_referral_recommendation_appointment} ${s.untill}  ${referralShortDate(referral.consultationDate, now)}`;
  }
}

function RecommendationList(props: {
  holder: ConsultationsHolder;
  referral: ConsultationReferralEntity;
  now: Date;
}): ReactNode {
  const s = useS();
  const { referral } = props;
  const overdue = referral.status === ConsultationReferralStatus.overdue;
  // The index is part of the key because ids may repeat within the list, and keys must differ.
  // Buttons show for each recommendation while the referral is not overdue. After that only the
  // booked ones keep theirs: an overdue referral still opens a provided consultation, but a new
  // recommendation can no longer be accepted or refused.
  return (
    <div data-recommendations="" style={{ display: "flex", flexDirection: "column" }}>
      <span style={OrmelaCharTypes.button_s.copyWith({ color: grey }).css}>
        {s.consultation_referral_consultation_list_title}
      </span>
      {referral.specializations.map((r, i) => (
        <div
          key={`${r.id}-${i}`}
          data-recommendation={r.id}
          style={{
            marginTop: 8,
            padding: 16,
            borderRadius: 8,
            background: OrmelaBackgroundColors.monochrome0.css,
          }}
        >
          <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
            <div style={{ flex: "1 1 auto", minWidth: 0 }}>
              <div style={new TextStyle("Muller", 500, 16, 1.25, OrmelaCharTypes.text_16_reg.color).css}>
                {r.specializationName}
              </div>
              <div style={{ height: 4 }} />
              <div
                data-recommendation-status=""
                style={OrmelaCharTypes.note_12_reg.copyWith({ color: grey }).css}
              >
                {recommendationStatusLine(s, referral, r, props.now)}
              </div>
            </div>
            {booked.has(r.status) && (
              <OrmelaIcon glyph={OrmelaIcons.check_sent} ormelaIconColor={OrmelaIconColors.main} />
            )}
          </div>
          {(!overdue || booked.has(r.status)) && (
            <RecommendationButtons holder={props.holder} recommendation={r} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Asks before refusing. The primary button is the one that cancels, and onDecline runs only from
 * the secondary one, so closing the dialog by its barrier changes nothing.
 */
function showRefuseDialog(router: MyRouterService, s: S, onDecline: () => void): void {
  void MyRouterServiceX2.nav(router)
    .pushPopup<void>({
      placement: "center",
      barrierDismissible: true,
      barrierLabel: "Закрыть диалог",
      build: (close) => (
        <OrmelaPopup
          title={s.consultation_referral_decline_modal_title}
          text={s.consultation_referral_decline_modal_description}
          textAlign="left"
          primaryLabel={s.consultation_referral_decline_modal_cancel}
          onPrimary={() => close()}
          secondaryLabel={s.consultation_referral_decline_modal_decline}
          onSecondary={() => {
            // The dialog does not wait for the request: onDecline merely starts it, and success or
            // failure then shows on the page underneath.
            close();
            onDecline();
          }}
        />
      ),
    })
    .catch((e: unknown) => logger.error("the refuse dialog could not be shown", e));
}

function RecommendationButtons(props: {
  holder: ConsultationsHolder;
  recommendation: RecommendationEntity;
}): ReactNode {
  const s = useS();
  const router = MyRouterServiceX.useRouter();
  const { holder, recommendation: r } = props;
  // Gives a handler only when the recommendation has a consultation; with a null id the button
  // receives undefined. The assertion inside is needed because TypeScript does not carry the null
  // check on a property into the nested function.
  const open = (closed: boolean) =>
    r.consultationId === null
      ? undefined
      : () => void holder.openConsultation(r.consultationId!, closed).catch(hostFailed);
  const wide = { isExpanded: true } as const;
  // Each status needs its own case. ReactNode admits undefined, so the compiler would not report a
  // status left out, and the row would end in an empty padded block.
  let buttons: ReactNode;
  switch (r.status) {
    case RecommendationStatus.newSpecialization:
      // Accepting only opens the doctor list and leaves the holder's state alone, so the status
      // stays new until something else updates it. Query parameters are strings, hence "false" and
      // the converted specialization id. Refusing goes through the dialog first and reaches the
      // server only after it is confirmed.
      buttons = (
        <div style={{ display: "flex", gap: 8 }}>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            {OrmelaButton.primary(
              s.consultation_referral_recommendation_accept,
              () =>
                void router.router.pushNamed("doctor_list", {
                  queryParameters: {
                    isRoot: "false",
                    specializationId: String(r.specializationId),
                    specializationName: r.specializationName,
                    recommendationId: r.id,
                  },
                }),
              wide,
            )}
          </div>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            {OrmelaButton.light(
              () => showRefuseDialog(router, s, () => void holder.declineRecommendation(r.id)),
              { label: s.consultation_referral_recommendation_refuse, ...wide },
            )}
          </div>
        </div>
      );
      break;
    case RecommendationStatus.consultationProvided:
      buttons = OrmelaButton.light(open(true), {
        label: s.consultation_referral_recommendation_show_protocol,
        ...wide,
      });
      break;
    case RecommendationStatus.consultationInProgress:
      buttons = OrmelaButton.light(open(false), {
        label: s.consultation_referral_recommendation_open_chat,
        ...wide,
      });
      break;
    case RecommendationStatus.declined:
      // Resuming sets the status back to new in the holder, so the next render shows the accept
      // and refuse pair again. An overdue referral does not offer it, because the list leaves out
      // the buttons of declined recommendations there.
      buttons = OrmelaButton.light(() => holder.resumeRecomendation(r.id), {
        label: s.consultation_referral_recommendation_resume,
        ...wide,
      });
      break;
    // Returning here also skips the wrapper below, so no 16 pixels of padding are left under a
    // recommendation without buttons.
    case RecommendationStatus.unused:
      return null;
  }
  return (
    <div data-recommendation-buttons="" style={{ paddingTop: 16 }}>
      {buttons}
    </div>
  );
}

export default ConsultationsScreen;
