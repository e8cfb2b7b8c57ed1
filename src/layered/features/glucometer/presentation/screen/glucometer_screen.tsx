/*
 * Assembles the measurement flow of one task and draws whichever step its holder is in.
 * GlucometerScreen creates the holder, wiring in repositories, permissions, dialogs and toasts as
 * callbacks, and provides it to the content below. GlucometerContent subscribes to the holder's
 * state: detail, completed and error states get a whole screen, the others go through StepView
 * inside a progress bar frame. Views call the holder, the holder emits a new state, and the screen
 * redraws. An effect beside the drawing turns some state changes into dialogs and toasts, and
 * leaving midway asks for confirmation first.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ApiClientInterface } from "@/core/api";
import { locator } from "@/core/locator";
import { devices } from "@/core/platform/devices";
import { MyRouterServiceX, type MyRouterService } from "@/core/router";
import { XtDialogPopupRouter } from "@/core/widgets/dialogs/xt_dialog_popup_router";
import { useBackInterceptor, useMaybeUrlRouter } from "@/core/router/url_router";
import { HolderProvider, ValueProvider, createToken, useRead } from "@/core/state/provider";
import { useHolderState } from "@/core/state/hooks";
import { AppBarStrokeScaffold } from "@/core/widgets/app_bar/app_bar_stroke_scaffold";
import { WiButtonFilled, WiButtonText } from "@/core/widgets/buttons/wi_buttons";
import { WiLoadingScreen } from "@/core/widgets/screens/loading_screens";
import { OrmelaAppbar, OrmelaAppbarTextButton } from "@/design_system/appbar";
import { useBottomSheetPresenter } from "@/design_system/bottom_sheets";
import { useToast } from "@/design_system/toasts";
import { OrmelaCharTypes } from "@/design_system/typography";
import { requestBluetoothPermissions } from "@/layered/shared/domain/bluetooth";
import { Jvxplugin } from "@/jvxplugin";
import { GlucometerRepositoryKey } from "../../data/glucometer_repository_impl";
import { SatelliteRepositoryImpl } from "../../data/satellite_repository_impl";
import { SatelliteService } from "../../data/satellite_service";
import { GlucometerHolder } from "../glucometer_holder";
import {
  appbarTitleOf,
  notificationTypes,
  offersInstructions,
  progressOf,
  withoutProgressAppBar,
  type GlucometerState,
} from "../glucometer_state";
import { GlucometerQuestionnaireView } from "../questionnaire/glucometer_questionnaire_view";
import { GlucometerInstructionBottomSheetNavigator } from "./glucometer_instructions";
import { GlucometerMonitoringKitToken, type GlucometerMonitoringKit } from "./glucometer_kit";
import { GlucometerOnboardingView } from "./glucometer_onboarding_view";
import {
  GlucometerCheckPermissionsView,
  GlucometerCompletedMeasurementView,
  GlucometerDetailView,
  GlucometerErrorView,
  GlucometerMeasurementResultView,
  GlucometerMeasurementView,
  GlucometerSearchDeviceView,
} from "./glucometer_views";
import { notificationText, showDialogPopup, showPermissionErrorDialog } from "./shared_elements";

const GlucometerHolderToken = createToken<GlucometerHolder>("GlucometerHolder");

export interface GlucometerScreenProps {
  readonly id: string;
  /** None for "0", "???" and the empty text. */
  readonly subId: string | null;
  readonly isClosed: boolean;
  readonly kit: GlucometerMonitoringKit;
}

/** The leave guard: answers true only when the patient chose "Завершить" (the flow is then closed). */
export async function confirmGlucometerExit(
  router: MyRouterService,
  holder: GlucometerHolder,
): Promise<boolean> {
  // Resolves when the dialog closes, with the value its button passed to `close`.
  const answer = await XtDialogPopupRouter.showPopupDialog<boolean>(router, {
    title: "Вы уверены, что хотите завершить проведение анализа?",
    content: "Весь прогресс сбросится и придётся проводить анализ заново",
    buttons: (close) => [
      <WiButtonText
        key="end"
        label="Завершить"
        onPressed={() => {
          // The answer is given before the flow is closed, so the dialog is told to close ahead of
          // whatever closeFlow does.
          close(true);
          holder.closeFlow();
        }}
      />,
      <WiButtonFilled key="stay" label="Остаться" onPressed={() => close(false)} />,
    ],
  });
  // The strict comparison makes a dialog closed without an answer count as staying.
  return answer === true;
}

/** The glucose measurement of one task, opened by the host. */
export function GlucometerScreen(p: GlucometerScreenProps): ReactNode {
  const router = MyRouterServiceX.useRouter();
  const toast = useToast();
  // The initialiser function runs once per mounted screen, so redraws keep the same repository and
  // the Bluetooth link it may hold; building it in the body would make a new one on each render.
  const [satellite] = useState(() => new SatelliteRepositoryImpl(new SatelliteService(devices().ble)));
  return (
    <ValueProvider token={GlucometerMonitoringKitToken} value={p.kit}>
      <HolderProvider
        token={GlucometerHolderToken}
        create={() =>
          new GlucometerHolder({
            glucometerRepository: locator().get(GlucometerRepositoryKey),
            satelliteRepository: satellite,
            router,
            plugin: new Jvxplugin(),
            // Passed as a function, so the environment is read when the holder asks and not when
            // the screen is built.
            isProd: () => ApiClientInterface.instance.isProd(),
            requestBluetoothPermissions: () => requestBluetoothPermissions(),
            onPermissionError: (e) => void showPermissionErrorDialog(router, e),
            // notificationText takes a position, so the order of notificationTypes must match the
            // order it expects.
            onNotification: (t) =>
              toast(notificationText(notificationTypes.indexOf(t)), { bottomWidgetHeight: 104 }),
            onResultDialog: (action) =>
              void showDialogPopup(router, (close) => ({
                title: "Показатели успешно отправлены",
                primaryLabel: "Закрыть",
                // The dialog is closed before the holder's action runs, so an action that
                // navigates does not start with the dialog still up.
                onPrimary: () => {
                  close();
                  action();
                },
              })),
            id: p.id,
            subId: p.subId,
            isClosed: p.isClosed,
          })
        }
      >
        <div data-screen="GlucometerScreen" style={{ position: "absolute", inset: 0 }}>
          <GlucometerContent />
        </div>
      </HolderProvider>
    </ValueProvider>
  );
}

/** The search-error dialog's texts by error. */
function searchErrorTexts(error: "deviceNotFound" | "wrongPin" | "unknown"): { title: string; text: string } {
  if (error === "deviceNotFound")
    return {
      title: "Глюкометр не найден",
      text: "Убедитесь, что ваш глюкометр работает и Bluetooth включен, и повторите запрос",
    };
  // Both remaining errors share the title; just the advice differs.
  return {
    title: "Ошибка подключения",
    text:
      error === "wrongPin"
        ? "Невозможно синхронизироваться с устройством, обратитесь в техподдержку"
        : "Ошибка при подключении к устройству, обратитесь в техподдержку",
  };
}

/** What the views ask of the screen as states arrive: the search-error dialog, the toasts. */
function useStateReactions(holder: GlucometerHolder, router: MyRouterService, state: GlucometerState): void {
  // The last state handled. It is a ref because changing it must not cause a redraw.
  const previous = useRef<GlucometerState | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // The effect also reruns when the holder or the router changes; the same state object must not
    // open its dialog or toast twice. Equality is by reference, so a newly emitted state counts as
    // new even with equal contents, and a repeated search error opens the dialog again.
    if (before === state) return;
    // The retry button starts a new search and the other one returns to the onboarding pages, so
    // both ways out leave the failed search.
    if (state.kind === "searchDevice" && state.error !== null) {
      const t = searchErrorTexts(state.error);
      void showDialogPopup(
        router,
        (close) => ({
          title: t.title,
          text: t.text,
          textAlign: "left",
          primaryLabel: "Повторить",
          onPrimary: () => {
            void holder.goSearchDevice();
            close();
          },
          secondaryLabel: "Отменить",
          onSecondary: () => {
            void holder.goOnboarding();
            close();
          },
        }),
        false,
      );
    }
    // Announces the found device just on the step from search to measurement; later measurement
    // states have another predecessor and stay silent.
    if (state.kind === "measurement" && before?.kind === "searchDevice")
      holder.showNotification("searchDeviceSuccessful");
    // Independent of the check above: a first measurement state that carries a notification raises
    // both.
    if (state.kind === "measurement" && state.notification !== null)
      holder.showNotification(state.notification);
  }, [holder, router, state]);
}

/**
 * A component of its own because the holder can be read only beneath the provider that
 * GlucometerScreen renders.
 */
function GlucometerContent(): ReactNode {
  const holder = useRead(GlucometerHolderToken);
  const router = MyRouterServiceX.useRouter();
  const urlRouter = useMaybeUrlRouter();
  const presenter = useBottomSheetPresenter();
  const state = useHolderState(holder);
  useStateReactions(holder, router, state);
  const onExit = () => confirmGlucometerExit(router, holder);
  // Returning true keeps the back press here, false lets it go on. With nothing to lose, as in the
  // loading and completed states, it passes without a question.
  useBackInterceptor(() => {
    if (state.kind === "detailStarted") return false;
    if (state.kind === "completedMeasurement") {
      holder.closeFlow();
      return false;
    }
    // The details' own view guards itself.
    if (state.kind === "detail") return false;
    // The dialog answers later than the handler must return, so the press is held at once and the
    // pop is made from here if the patient confirms. Staying leaves the state as it was.
    void onExit().then((leave) => {
      if (leave) urlRouter?.pop();
    });
    // Returned while the dialog is still open.
    return true;
  });
  // The kinds that bring their own full screen return here; the rest fall through to the progress
  // frame below.
  switch (state.kind) {
    case "detailStarted":
      return <WiLoadingScreen />;
    case "detail":
      return (
        <GlucometerDetailView
          holder={holder}
          state={state}
          onExit={onExit}
          onUnplanned={() =>
            void showDialogPopup(router, (close) => ({
              title: "Вы хотите передать показатели внепланово?",
              text: "Передайте показатели – в случае необходимости врач свяжется с вами. Плановая передача состоится в назначенное время",
              textAlign: "left",
              primaryLabel: "Передать",
              // Sending ahead of schedule enters the same flow at its onboarding pages, once the
              // dialog has been closed.
              onPrimary: () => {
                close();
                void holder.goOnboarding();
              },
              secondaryLabel: "Отменить",
              onSecondary: close,
            }))
          }
        />
      );
    case "completedMeasurement":
      return <GlucometerCompletedMeasurementView holder={holder} state={state} />;
    case "unknownError":
    case "connectionError":
      return <GlucometerErrorView state={state} />;
    default:
      break;
  }
  // The sheet is opened through the presenter and keeps its own stack, so reading the instructions
  // does not move the measurement's state. States that offer none get an empty list.
  const actions = offersInstructions(state)
    ? [
        <OrmelaAppbarTextButton
          key="instruction"
          label="Инструкция"
          onTap={() =>
            void presenter.present<void>((close) => (
              <GlucometerInstructionBottomSheetNavigator close={() => close()} />
            ))
          }
        />,
      ]
    : [];
  // Comes after the hooks above, which must run in the same order on each render.
  if (withoutProgressAppBar(state)) return null;
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.progress({
        title: appbarTitleOf(state),
        titleStyle: OrmelaCharTypes.button_m,
        progress: progressOf(state),
        isRoot: true,
        actions,
      })}
      body={<StepView holder={holder} state={state} />}
    />
  );
}

/**
 * Draws the body inside the progress frame. Switching on `kind` narrows the state, so a view
 * receives just the variant it can draw; steps that need nothing from the state get the holder
 * alone.
 */
function StepView({ holder, state }: { holder: GlucometerHolder; state: GlucometerState }): ReactNode {
  switch (state.kind) {
    case "onboarding":
      return <GlucometerOnboardingView holder={holder} />;
    case "checkPermissions":
      return <GlucometerCheckPermissionsView holder={holder} />;
    case "searchDevice":
      return <GlucometerSearchDeviceView holder={holder} state={state} />;
    case "measurement":
      return <GlucometerMeasurementView holder={holder} state={state} />;
    case "measurementResult":
      return <GlucometerMeasurementResultView holder={holder} />;
    case "questionnaire":
      return <GlucometerQuestionnaireView holder={holder} state={state} />;
    // Reached by kinds GlucometerContent has already returned for; a newly added kind would also
    // land here and show an empty body until it gets a case.
    default:
      return null;
  }
}
