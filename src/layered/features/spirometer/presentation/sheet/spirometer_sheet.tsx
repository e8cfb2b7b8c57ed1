/*
 * Opens the spirometer sheet as a bottom popup and switches its pages by the status of a holder
 * made for that sheet. The holder looks for the device and reports back through callbacks that
 * show a toast or a retry dialog; the test screens come from the caller and read the holder and
 * the sheet context through tokens. There are two ways out: the close cross and the back action
 * ask for confirmation first, while closeSheet in the context ends the sheet at once. A mounted
 * flag shared by these paths stops late answers from acting on a sheet that has gone.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from "react";
import { plainMessage } from "@/core/l10n";
import {
  MyRouterServiceX2,
  useBackInterceptor,
  type MyRouterService,
  type NavigatorState,
} from "@/core/router";
import { PatientServiceToken } from "@/core/service/native_services";
import {
  createToken,
  HolderProvider,
  useHolderState,
  useMaybeRead,
  useRead,
  ValueProvider,
} from "@/core/state";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import { useToast } from "@/design_system/toasts";
import { OrmelaIcons } from "@/design_system/icons";
import { requestBluetoothPermissions } from "@/layered/shared/domain/bluetooth";
import { sharedSpirometerPlugin, type DeviceTestType, type SpirometerPluginBase } from "@/spirometer";
import type { SheetMultiList, SheetPatient, SheetQuestionnaire } from "../../domain/sheet_ports";
import type { TestIndicator } from "../../domain/test_indicator";
import { showSheetDialog } from "./spirometer_dialogs";
import { SpirometerModalHolder, SpirometerStatus } from "./spirometer_modal_holder";
import { SpirometerConnectDeviceView, SpirometerPermissionErrorView } from "./spirometer_pages";
import { SheetCloseContext } from "./spirometer_scaffold";

export const SpirometerModalToken = createToken<SpirometerModalHolder>("SpirometerModalHolder");

/** What the sheet's screens read besides the holder: the multi-list, the way to close the sheet, dialogs. */
export interface SheetContext {
  /**
   * Null for a sheet opened without a list: the results page then closes the sheet instead of
   * submitting, and useListSubmitting reports false.
   */
  readonly multiList: SheetMultiList | null;
  readonly nav: NavigatorState;
  /** Closes the whole sheet. */
  readonly closeSheet: () => void;
  /** Whether the sheet is still on screen: late requests for dialogs and sheets are dropped after it went. */
  readonly isMounted: () => boolean;
}

export const SpirometerSheetToken = createToken<SheetContext>("SpirometerSheet");

export interface SpirometerSheetProps {
  readonly questionnaire: SheetQuestionnaire<TestIndicator>;
  readonly multiList: SheetMultiList | null;
  readonly testType: DeviceTestType;
  readonly sendMode: boolean;
  /**
   * Takes precedence over the patient service; when left out, the view asks the service, and the
   * patient is null if that is absent too.
   */
  readonly currentPatient?: () => SheetPatient | null;
  /** The test screens, by status; the sheet draws the search and permission pages itself. */
  readonly screens: {
    /**
     * A function, called by Pages only once the status reaches this test. What it returns is
     * rendered below the providers, so it can read both tokens.
     */
    readonly spirometry: () => ReactNode;
    readonly oximetry: () => ReactNode;
  };
  /**
   * Replaces the shared plugin for this sheet when given, for instance with a fake one.
   */
  readonly plugin?: SpirometerPluginBase;
}

/** Closing asks first: every value of the test would be lost. */
async function confirmClose(nav: NavigatorState): Promise<boolean> {
  const answer = await showSheetDialog(
    nav,
    {
      title: plainMessage("spirometer_close_dialog_title"),
      description: plainMessage("spirometer_close_dialog_description"),
      primaryLabel: plainMessage("spirometer_close_dialog_primary_label"),
      secondaryLabel: plainMessage("spirometer_close_dialog_secondary_label"),
    },
    true,
  );
  // Here the secondary button is the one that closes. Any other answer counts as no and keeps the
  // sheet with its values, so swapping the two labels would also need a change here.
  return answer === "secondary";
}

function Pages(p: { screens: SpirometerSheetProps["screens"] }) {
  const holder = useRead(SpirometerModalToken);
  const state = useHolderState(holder);
  // The holder's status alone picks the page, so moving on means changing the holder's state and
  // not navigating. There is no default: a new status needs its own case.
  switch (state.status) {
    case SpirometerStatus.searchDevice:
      return <SpirometerConnectDeviceView />;
    case SpirometerStatus.checkPermissionsError:
      // The retry runs the whole check again. Its promise is not awaited, because the outcome
      // reaches this switch as a new status.
      return (
        <SpirometerPermissionErrorView
          error={state.permissionError}
          onRetry={() => void holder.checkPermissionsAndConnect()}
        />
      );
    case SpirometerStatus.oximetryTest:
      return <>{p.screens.oximetry()}</>;
    case SpirometerStatus.spirometryTest:
      return <>{p.screens.spirometry()}</>;
  }
}

/** The body of the spirometer sheet; `close` ends the sheet's popup route. */
export function SpirometerModalView(p: SpirometerSheetProps & { nav: NavigatorState; close: () => void }) {
  // A ref and not state: the callbacks below outlive the render that made them and must see the
  // current value, and changing it needs no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref. With the initial value alone the flag would stay
    // false, and dialogs, toasts and closing would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const toast = useToast();
  const patients = useMaybeRead(PatientServiceToken) as
    { getCurrentPatient?: () => SheetPatient | null } | undefined;
  const { nav, close } = p;
  const onCloseTest = useCallback(() => {
    void confirmClose(nav).then((yes) => {
      // The flag is read after the answer, since the sheet may have ended while the dialog was
      // open; close is then not called for a route that is already gone.
      if (yes && mounted.current) close();
    });
  }, [nav, close]);
  // Back takes the same path as the close cross. The interceptor has to return at once, before the
  // answer is known, so it returns true and leaves the closing to onCloseTest.
  useBackInterceptor(() => {
    onCloseTest();
    return true;
  });
  const multiList = p.multiList;
  // Memoised so that readers of the context get a new object only when the list, the navigator or
  // close changes. isMounted reads the ref when called, so the kept object does not go stale.
  const context = useMemo<SheetContext>(
    () => ({ multiList, nav, closeSheet: close, isMounted: () => mounted.current }),
    [multiList, nav, close],
  );
  const create = () =>
    new SpirometerModalHolder({
      plugin: p.plugin ?? sharedSpirometerPlugin(),
      questionnaire: p.questionnaire,
      currentPatient: p.currentPatient ?? (() => patients?.getCurrentPatient?.() ?? null),
      testType: p.testType,
      sendMode: p.sendMode,
      requestPermissions: () => requestBluetoothPermissions(),
      onConnected: () => {
        if (mounted.current)
          toast("Устройство успешно подключено", { leftIcon: OrmelaIcons.alert, bottomWidgetHeight: 48 });
      },
      // The retry belongs to the holder and runs only on the primary answer. The flag is checked
      // twice: before the dialog, so none opens over another page, and after it, so no search
      // starts for a closed sheet.
      onConnectionError: (retry) => {
        if (!mounted.current) return;
        void showSheetDialog(
          nav,
          {
            title: "Устройство не найдено",
            description: "Убедитесь, что ваше устройство работает, и повторите запрос",
            primaryLabel: plainMessage("spirometer_error_primary_button"),
            secondaryLabel: plainMessage("spirometer_error_secondary_button"),
          },
          true,
        ).then((answer) => {
          if (answer === "primary" && mounted.current) void retry();
        });
      },
    });
  // The two close actions differ on purpose: SheetCloseContext carries the one that asks, for the
  // scaffold's cross, while the sheet context carries the direct one, for a results page that has
  // just saved. Pages must stay inside HolderProvider, as it reads the holder.
  return (
    <SheetCloseContext.Provider value={onCloseTest}>
      <ValueProvider token={SpirometerSheetToken} value={context}>
        <HolderProvider token={SpirometerModalToken} create={create}>
          <div
            data-spirometer-sheet={p.testType}
            style={{ height: "min(640px, 92vh)", display: "flex", flexDirection: "column" }}
          >
            <Pages screens={p.screens} />
          </div>
        </HolderProvider>
      </ValueProvider>
    </SheetCloseContext.Provider>
  );
}

/**
 * Opens the spirometer sheet of a spirometry or oximetry task over the root navigator. Only its own close
 * (after the confirmation) or a result screen ends it: a tap outside or a drag does not.
 */
export function openSpirometerSheet(router: MyRouterService, props: SpirometerSheetProps): Promise<void> {
  const nav = MyRouterServiceX2.nav(router);
  return nav
    .pushPopup<void>({
      placement: "bottom",
      barrierDismissible: false,
      barrierLabel: "Спирометр",
      // The popup's own close is handed down as the only way to end this route, and the navigator
      // that carries the sheet is passed along so that its dialogs open on the same one.
      build: (close) => (
        <div
          data-bottom-sheet=""
          style={{
            width: "100%",
            borderRadius: "16px 16px 0 0",
            overflow: "hidden",
            // The pages' bars are see-through: the sheet's own surface keeps the page below out of sight.
            background: OrmelaBackgroundColors.monochrome5.css,
          }}
        >
          <SpirometerModalView {...props} nav={nav} close={() => close()} />
        </div>
      ),
    })
    .then(() => {});
}
