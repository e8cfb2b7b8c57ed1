/*
 * Takes a blood-pressure reading by dictation. The router helper first obtains both permissions,
 * then opens a full-size popup whose screen listens, shows the recognised text as it arrives and,
 * once recording stops, looks for three numbers in the last result. A reading found this way
 * enables the confirm button, which hands it to close; leaving in another way closes without one.
 * Recogniser callbacks and timers can outlive the screen, so they check a shared mounted flag
 * before changing state.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { devices } from "@/core/platform/devices";
import type { PlatformPermissions } from "@/core/platform/permissions";
import type { SpeechRecognizer, SpeechResult } from "@/core/platform/speech";
import { MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { useBackInterceptor } from "@/core/router/url_router/router_context";
import { WiScaffoldActionSizesGapV } from "@/core/widgets";
import { WiButtonFilled, WiButtonText } from "@/core/widgets/buttons/wi_buttons";
import { XtDialogPopupRouter } from "@/core/widgets/dialogs/xt_dialog_popup_router";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import type { MoTonometerMeasurementData } from "@/features/ble_devices";
import {
  WiDarkCaptureFrame,
  captureFrameWhite,
  WiQuestionnaireListSectionTitle,
  WiQuestionnaireSectionTitle,
} from "@/features/monitoring/index.screen";
import { byConfidence, readingFromSpeech } from "./tonometer_voice_parsing";

const white = captureFrameWhite;
const soft = OrmelaFixedColors.monochrome30;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Any status other than the two refusals counts as granted.
 */
const granted = (a: string) => a !== "denied" && a !== "permanentlyDenied";

export const SeMonitoringByVoice = {
  // The default is looked up at each call, so the platform's devices are not needed when the
  // module loads.
  async microphoneRequestPermissions(
    permissions: PlatformPermissions = devices().permissions,
  ): Promise<boolean> {
    return granted(await permissions.request("microphone"));
  },
  async speechRequestPermissions(permissions: PlatformPermissions = devices().permissions): Promise<boolean> {
    return granted(await permissions.request("speech"));
  },
};

export function WiTonometerByVoiceScreenEntry(p: {
  close: (reading?: MoTonometerMeasurementData) => void;
  recognizer?: SpeechRecognizer;
}): ReactNode {
  // Chosen once at mount, so the effect, the listener and the stop calls all use the same
  // recogniser.
  const [recognizer] = useState(() => p.recognizer ?? devices().speech);
  const [available, setAvailable] = useState(false);
  const [shown, setShown] = useState("");
  const [recording, setRecording] = useState(false);
  const [parsed, setParsed] = useState<MoTonometerMeasurementData | null>(null);
  // A ref and not state: the analysis reads it after a pause and must see the newest result, not
  // the one from the render that started it.
  const lastResult = useRef<SpeechResult | null>(null);
  const alive = useRef(true);

  // The flag is set again here because React's strict mode can run the cleanup and then this
  // effect once more on the same component. The microphone button stays disabled until the
  // recogniser reports itself available; a failed check counts as unavailable.
  useEffect(() => {
    alive.current = true;
    recognizer.available().then(
      (ok) => alive.current && setAvailable(ok),
      () => alive.current && setAvailable(false),
    );
    // Stops listening however the screen goes away; a failed stop is ignored, as nothing is left
    // to update.
    return () => {
      alive.current = false;
      void recognizer.stop().catch(() => {});
    };
  }, [recognizer]);

  // The last result is read only after the first pause, so one that arrives within about 50 ms of
  // stopping is still used.
  const analyze = async () => {
    await pause(50);
    const found = readingFromSpeech(lastResult.current?.alternatives ?? []);
    await pause(50);
    // The screen may have closed during the pauses.
    if (!alive.current) return;
    setParsed(found?.reading ?? null);
    // Shows the text the numbers came from. It can differ from the live text: "120 на 80" at 0.95
    // is shown while listening, but "120 на 80 пульс 60" at 0.9 gives the reading.
    if (found) setShown(found.text);
  };

  // Reached from the microphone button and from a final result. The analysis runs without waiting
  // for the recogniser to confirm the stop.
  const onStopRecording = () => {
    void recognizer.stop().catch(() => {});
    setRecording(false);
    void analyze();
  };

  const onSpeechResult = (result: SpeechResult) => {
    if (!alive.current) return;
    // The live text follows confidence alone, whether or not it holds three numbers.
    setShown(byConfidence(result.alternatives)[0]?.text ?? "");
    lastResult.current = result;
    if (result.final) onStopRecording();
  };

  // Clears the previous result, text and reading first, so the confirm button cannot return an
  // earlier dictation while a new one is under way.
  const onStartRecording = () => {
    lastResult.current = null;
    setRecording(true);
    setShown("");
    setParsed(null);
    void recognizer
      .listen(
        {},
        {
          onResult: onSpeechResult,
          onError: () => {},
          onEnd: () => alive.current && setRecording(false),
        },
      )
      .catch(() => alive.current && setRecording(false));
  };

  useBackInterceptor(() => {
    p.close();
    return true;
  });

  // Before any words arrive the prompt to speak is prominent; once text shows, the prompt turns
  // soft and the text takes the prominent style.
  const status = !recording
    ? WiQuestionnaireSectionTitle({ text: "Нажмите чтобы начать запись", color: white })
    : shown === ""
      ? WiQuestionnaireSectionTitle({ text: "Говорите", color: white })
      : WiQuestionnaireListSectionTitle({ text: "Говорите", color: soft });
  // The example phrase fills the line whenever there is no recognised text, including after a
  // recording that yielded none.
  const line =
    shown !== ""
      ? WiQuestionnaireSectionTitle({ text: shown, color: white })
      : WiQuestionnaireListSectionTitle({
          text: "Продиктуйте значения артериального давления и пульса, например: «120 на 80, пульс 60»",
          color: soft,
        });
  return (
    <WiDarkCaptureFrame
      name="voice-screen"
      onBack={() => p.close()}
      gap={8}
      actions={
        <>
          <WiButtonFilled label="Готово" onPressed={parsed ? () => p.close(parsed) : undefined} />
          <WiButtonText label="Отменить" color={white} onPressed={() => p.close()} />
        </>
      }
      body={
        <div
          data-voice-body=""
          style={{
            height: "100%",
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: "16px 16px 0",
            textAlign: "center",
            boxSizing: "border-box",
          }}
        >
          <div style={{ flex: 1 }} />
          <div data-voice-status="">{status}</div>
          <div style={{ height: 16 }} />
          <div data-voice-text="">{line}</div>
          <div style={{ height: 16 }} />
          <div style={{ flex: 1 }} />
          <button
            type="button"
            aria-label={recording ? "Остановить запись" : "Начать запись"}
            disabled={!available}
            onClick={recording ? onStopRecording : onStartRecording}
            style={{
              width: 96,
              height: 96,
              borderRadius: 48,
              border: "none",
              background: available ? "var(--omds-main)" : "var(--omds-monochrome55)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: available ? "pointer" : "default",
              flex: "none",
              marginBottom: 24,
            }}
          >
            <OrmelaIcon
              glyph={recording ? OrmelaIcons.microphone_off : OrmelaIcons.microphone}
              ormelaIconSize={OrmelaIconSize.l}
              ormelaIconColor={white}
            />
          </button>
          {/* The buttons float over the body's end: the microphone stays above them, scrolled to if need be. */}
          <WiScaffoldActionSizesGapV />
        </div>
      }
    />
  );
}

export const XtTonometerByVoiceRouter = {
  /** Asks for the microphone and speech until granted (or refused for good), then the dictation's reading. */
  async openTonometerByVoice(router: MyRouterService): Promise<MoTonometerMeasurementData | null> {
    for (;;) {
      // Speech is asked for only after the microphone is granted, because && stops at the first
      // refusal.
      const ok =
        (await SeMonitoringByVoice.microphoneRequestPermissions()) &&
        (await SeMonitoringByVoice.speechRequestPermissions());
      if (ok) break;
      const again = await XtDialogPopupRouter.showPermissionsPopup(
        router,
        "Доступ к микрофону",
        "Чтобы передать значения при помощи голосового помощника, разрешите доступ к микрофону",
      );
      // Only an explicit true asks again; a dismissed popup ends the flow with no reading.
      if (again !== true) return null;
    }
    // A tap outside does not close the popup, so a dictation is not lost by accident.
    const reading = await MyRouterServiceX2.nav(router).pushPopup<MoTonometerMeasurementData>({
      placement: "fill",
      barrierDismissible: false,
      barrierColor: "transparent",
      build: (close) => <WiTonometerByVoiceScreenEntry close={close} />,
    });
    return reading ?? null;
  },
};
