/*
 * Draws a glucometer test from the state of a GlucometerTestFlow and turns the patient's taps into
 * calls on that flow. GlucometerTestBody subscribes to the flow and picks the view by the state's
 * kind; the views keep only local things, such as the text controller and the shown time. An
 * effect compares each new state with the one before it to open the "not found" dialog and raise
 * toasts once per state. Back presses go through confirmTestExit, where the flow decides whether
 * the route is popped.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { MyRouterServiceX, type MyRouterService } from "@/core/router";
import { useBackInterceptor, useMaybeUrlRouter } from "@/core/router/url_router";
import { useHolderState } from "@/core/state/hooks";
import { AppBarStrokeScaffold } from "@/core/widgets/app_bar/app_bar_stroke_scaffold";
import { UnknownErrorScreen } from "@/core/widgets/screens/error_screens";
import { OrmelaAppbar, dropFocus } from "@/design_system/appbar";
import { OrmelaTextColors } from "@/design_system/colors";
import { OrmelaInputColor, OrmelaTextArea, OrmelaTextController } from "@/design_system/inputs";
import { OrmelaPlaceholder } from "@/design_system/placeholders";
import { useToast } from "@/design_system/toasts";
import { OrmelaCharTypes } from "@/design_system/typography";
import {
  testNotificationText,
  testProgressOf,
  testTitleOf,
  type GlucometerTestFlow,
  type GlucometerTestState,
  type TestNotificationType,
} from "@/layered/shared/domain/glucometer_test";
import {
  InstructionPager,
  LoadingLabelButton,
  MeasurementCard,
  glucometerLabelGrey,
  showDialogPopup,
} from "@/layered/features/glucometer/index.screen";
import { OrmelaButton, OrmelaButtonSize, OrmelaButtonType } from "@/design_system/buttons";

/**
 * Shown in this order; the button of the last page starts the search.
 */
const testPages = [
  {
    animation: "instruction_step_1.json",
    title: "Включите ваш глюкометр",
    text: "Нажмите кнопку на верхней части корпуса. Дождитесь появления экрана загрузки",
  },
  {
    animation: "instruction_step_2.json",
    title: "Включите функцию Bluetooth",
    text: "Если вы не видите на дисплее иконку Bluetooth, то зажмите и удерживайте кнопку на верхней части корпуса до появления иконки на дисплее",
  },
];

/** The toast of a test's notification, clear of the bottom button area. */
export function useTestToast(): (t: TestNotificationType) => void {
  const toast = useToast();
  // The returned function is a new one on each render, so an effect that depends on it runs again
  // even when the state is the same.
  return (t) => toast(testNotificationText(t), { bottomWidgetHeight: 104 });
}

/** The leave guard of the tests: "Завершить" leaves through the flow, "Остаться" keeps everything. */
export async function confirmTestExit(router: MyRouterService, flow: GlucometerTestFlow): Promise<boolean> {
  // Stays false unless "Завершить" is pressed, so closing the dialog with "Остаться" keeps the
  // patient in the test.
  let leave = false;
  await showDialogPopup(router, (close) => ({
    title: "Вы уверены, что хотите завершить проведение анализа?",
    text: "Весь прогресс сбросится и придётся проводить анализ заново",
    primaryLabel: "Остаться",
    onPrimary: close,
    secondaryLabel: "Завершить",
    onSecondary: () => {
      // Set before close, so the answer is in place when the awaited dialog ends. The flow may
      // answer false although the patient leaves: GlucometerTestHolder asks the host to take the
      // screen away and wants no route popped.
      leave = flow.leave();
      close();
    },
  }));
  return leave;
}

function SearchView(): ReactNode {
  return (
    <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
      {OrmelaPlaceholder.progress("Поиск глюкометра")}
    </div>
  );
}

function PinView({
  flow,
  state,
}: {
  flow: GlucometerTestFlow;
  state: Extract<GlucometerTestState, { kind: "pin" }>;
}) {
  // Only a wrong PIN replaces the instruction text; other outcomes of a reading reach the patient,
  // if at all, as toasts from the body.
  const wrong = state.error === "wrongPin";
  // One controller for the life of the view, so the typed digits survive the passage from loading
  // to a wrong PIN and can be corrected.
  const [controller] = useState(() => new OrmelaTextController());
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        padding: "16px 16px 0",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          ...OrmelaCharTypes.named("text_16_reg").copyWith({
            color: wrong ? OrmelaTextColors.alarm : glucometerLabelGrey,
          }).css,
          textAlign: "left",
        }}
      >
        {wrong
          ? "Неверный ПИН-код. Попробуйте ещё раз"
          : "Введите пин-код: Вытащите батарейку из правой нижней части корпуса прибора и вставьте её обратно, на экране прибора отобразится 3-х значное число, введите его в поле ниже"}
      </div>
      <div style={{ height: 16 }} />
      <OrmelaTextArea
        controller={controller}
        color={OrmelaInputColor.onGrey}
        hintText="Например, 000"
        keyboardType="number"
        minLines={1}
        maxLines={1}
        maxLength={3}
        onChanged={(t) => flow.pinChanged(t)}
        onTapOutside={() => dropFocus()}
        aria-label="Пин-код"
      />
      <div style={{ flex: "1 1 auto" }} />
      <div style={{ padding: "16px 0" }}>
        <LoadingLabelButton
          label="Загрузить замер"
          loadingLabel="Загрузка замера"
          loading={state.loading}
          onPressed={() => void flow.connectDevice()}
        />
      </div>
    </div>
  );
}

function ResultView({ flow }: { flow: GlucometerTestFlow }): ReactNode {
  // The moment the result first appears, kept in state so that later renders do not move it. It is
  // separate from the time the flow puts in its report.
  const [time] = useState(() => new Date());
  return (
    <div style={{ position: "relative", height: "100%", padding: "8px 16px 0", boxSizing: "border-box" }}>
      <MeasurementCard time={time} values={[{ name: "Глюкоза", value: flow.resultValue, unit: "ммоль/л" }]} />
      <div style={{ height: 72 }} />
      <div style={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>
        <OrmelaButton
          label="Завершить"
          type={OrmelaButtonType.primary}
          size={OrmelaButtonSize.l}
          isExpanded
          onPressed={() => flow.finish()}
        />
      </div>
    </div>
  );
}

/**
 * The body of a glucometer test: instructions, search, PIN and result under the progress app bar, or the
 * error screen. A failed test report is always told ("Ошибка загрузки. Повторите запрос"): without it the
 * loading button would only stop. `pinToasts` also shows the other notifications the PIN state carries
 * (the Satellite test).
 */
export function GlucometerTestBody({
  flow,
  pinToasts,
}: {
  flow: GlucometerTestFlow;
  pinToasts: boolean;
}): ReactNode {
  const state = useHolderState(flow);
  const router = MyRouterServiceX.useRouter();
  const urlRouter = useMaybeUrlRouter();
  const toast = useTestToast();
  // The last state the effect has handled; null before its first run, so the first state counts as
  // new.
  const previous = useRef<GlucometerTestState | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // The effect also runs when only `toast` or another dependency changed. Without this check a
    // render on an unchanged PIN state would show the same toast again.
    if (before === state) return;
    if (state.kind === "testSearchDevice" && state.error === "deviceNotFound")
      void showDialogPopup(
        router,
        (close) => ({
          title: "Глюкометр не найден",
          text: "Убедитесь, что ваш глюкометр работает и Bluetooth включен, и повторите запрос",
          textAlign: "left",
          primaryLabel: "Повторить",
          // The new search first emits a state with no error, so another miss arrives as a new
          // state and opens the dialog again.
          onPrimary: () => {
            void flow.goSearchDevice();
            close();
          },
          secondaryLabel: "Отменить",
          // Cancelling does not leave the test: the flow goes back to the instructions, and
          // GlucometerTestHolder prepares the platform anew on the way.
          onSecondary: () => {
            void flow.goOnboarding();
            close();
          },
        }),
        false,
      );
    // Only the passage from search to PIN announces the found device. Later changes within the PIN
    // step, such as loading or a wrong PIN, have "pin" as the state before and stay silent.
    if (state.kind === "pin" && before?.kind === "testSearchDevice") flow.showNotification();
    // With pinToasts false, "measurementErrorNotFound" shows nothing while
    // "measurementErrorUnknown" still raises its toast; with true both do.
    if (
      state.kind === "pin" &&
      state.notification !== null &&
      (pinToasts || state.notification === "measurementErrorUnknown")
    )
      toast(state.notification);
  }, [flow, router, state, pinToasts, toast]);
  // The interceptor has to answer at once, while the dialog is still waiting for the patient. It
  // therefore claims the back press with true, and the route is popped later only if the flow
  // allowed it.
  useBackInterceptor(() => {
    void confirmTestExit(router, flow).then((leave) => {
      if (leave) urlRouter?.pop();
    });
    return true;
  });
  // This early return must stay below the hooks, which React needs in the same order on each
  // render. The retry comes with the state itself, so the flow decides what is tried again.
  if (state.kind === "testUnknownError")
    return (
      <AppBarStrokeScaffold
        appBar={OrmelaAppbar.simple({ isRoot: false, useTopPadding: false })}
        body={<UnknownErrorScreen onRetry={() => state.retry()} />}
      />
    );
  // The pager starts the search through tryGoSearchDevice, which asks for Bluetooth permissions
  // first, while the repeat in the dialog calls goSearchDevice directly. The last branch is the
  // result, the one kind left after the others.
  const body =
    state.kind === "testOnboarding" ? (
      <InstructionPager
        pages={testPages}
        lastLabel="Подключить глюкометр"
        onLast={() => void flow.tryGoSearchDevice()}
      />
    ) : state.kind === "testSearchDevice" ? (
      <SearchView />
    ) : state.kind === "pin" ? (
      <PinView flow={flow} state={state} />
    ) : (
      <ResultView flow={flow} />
    );
  return (
    <AppBarStrokeScaffold
      appBar={OrmelaAppbar.progress({
        title: testTitleOf(state),
        titleStyle: OrmelaCharTypes.named("title_16_medium"),
        progress: testProgressOf(state),
        isRoot: state.kind !== "testMeasurementResult",
      })}
      body={body}
    />
  );
}
