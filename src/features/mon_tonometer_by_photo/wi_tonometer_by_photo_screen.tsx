/*
 * Photographs the monitor's display and turns the picture into a reading. The opener obtains the
 * camera permission and pushes the screen; the screen captures a picture, crops and encodes it,
 * uploads it for a token and has that token analysed. The session, the captured picture and the
 * busy step together decide which controls are visible. After each wait the code checks whether
 * the screen is still mounted before it goes on. The popup closes with the analysed reading, with
 * three zeros when the person prefers to type, or with nothing.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useApiClient, type ApiClientInterface } from "@/core/api";
import { devices } from "@/core/platform/devices";
import type { CameraSession } from "@/core/platform/camera";
import type { PlatformPermissions } from "@/core/platform/permissions";
import { MyRouterServiceX, MyRouterServiceX2, type MyRouterService } from "@/core/router";
import { useBackInterceptor } from "@/core/router/url_router/router_context";
import { WiButtonFilled, WiButtonText } from "@/core/widgets/buttons/wi_buttons";
import { XtDialogPopupRouter } from "@/core/widgets/dialogs/xt_dialog_popup_router";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";
import { OrmelaLoadingIndicator } from "@/design_system/indicators";
import { OrmelaIconSize } from "@/design_system/icons";
import { TextStyle } from "@/design_system/typography";
import { MoTonometerMeasurementData } from "@/features/ble_devices";
import { WiDarkCaptureFrame, captureFrameDark, captureFrameWhite } from "@/features/monitoring/index.screen";
import { XtTonometerByPhotoApiClient, type MoTonometerByPhotoAnalyzedData } from "./tonometer_by_photo_api";
import { getImageAsJpegBytes, loadImageFromFileAndCrop } from "./tonometer_photo_image";

const dark = captureFrameDark;
const white = captureFrameWhite;
const transparentBar = OrmelaFixedColors.monochromeClear;

export const SeTonometerByPhoto = {
  async cameraRequestPermissions(permissions: PlatformPermissions = devices().permissions): Promise<boolean> {
    const a = await permissions.request("camera");
    // Any answer other than the two refusals counts as permission.
    return a !== "denied" && a !== "permanentlyDenied";
  },
  // A picture that cannot be decoded rejects here, while one that cannot be encoded gives null;
  // the caller treats both as no bytes.
  cropAndEncode: async (file: Blob) => getImageAsJpegBytes(await loadImageFromFileAndCrop(file)),
};

/**
 * Null means that no step is running, and the type of the text table demands a text for each of
 * the other values.
 */
type Busy = "taking" | "uploading" | "analysing" | null;
const busyText: Record<Exclude<Busy, null>, string> = {
  taking: "Получаем изображение",
  uploading: "Загружаем изображение",
  analysing: "Распознаём изображение",
};

/** Repeats a request through the sending-error popup until it answers or the patient gives up. */
async function withRetry<T>(
  router: MyRouterService,
  run: () => Promise<T>,
  alive: () => boolean,
): Promise<T | null> {
  for (;;) {
    try {
      // The await is needed inside the try: returning the bare promise would let its rejection get
      // past the catch below.
      return await run();
    } catch {
      // With the screen gone there is nobody to ask, so the failure ends quietly without a popup.
      if (!alive()) return null;
      // Only the popup's retry callback sets this, so closing the popup in another way gives up
      // and returns null.
      let again = false;
      await XtDialogPopupRouter.showSendingErrorPopup(router, () => (again = true));
      if (!again) return null;
    }
  }
}

export function WiTonometerByPhotoScreenEntry(p: {
  monitoringId: string;
  questionnaireId: string;
  close: (reading?: MoTonometerMeasurementData) => void;
  api?: ApiClientInterface;
}): ReactNode {
  const contextApi = useApiClient();
  // The context client is read even when one is passed in, because a hook has to run on each
  // render.
  const api = p.api ?? contextApi;
  const router = MyRouterServiceX.useRouter();
  const [session, setSession] = useState<CameraSession | null>(null);
  const [captured, setCaptured] = useState<Blob | null>(null);
  // Kept apart from the captured blob, so the picture stays on screen while it is being uploaded
  // and analysed.
  const [preview, setPreview] = useState<string | null>(null);
  const [busy, setBusy] = useState<Busy>(null);
  // A ref, because the asynchronous steps need the current value after each wait, whereas a state
  // variable would stay as it was when the step began.
  const alive = useRef(true);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    // Set again on each mount: when React's strict mode runs the effect, its cleanup and the
    // effect again, the ref would otherwise remain false.
    alive.current = true;
    let opened: CameraSession | null = null;
    void devices()
      .camera.open()
      .then((s) => {
        opened = s;
        // If the camera opens only after the screen has gone, the cleanup has already run with
        // nothing to close, so the session is closed here. In the usual order the cleanup closes
        // it.
        if (alive.current) setSession(s);
        else s?.close();
      })
      .catch(() => {});
    return () => {
      alive.current = false;
      opened?.close();
    };
  }, []);

  useEffect(() => {
    // The video element is rendered only once there is a session, so the stream is attached in an
    // effect that runs after that render.
    if (video.current && session) {
      video.current.srcObject = session.stream;
      void video.current.play().catch(() => {});
    }
  }, [session]);

  // The cleanup runs with the previous address when the preview changes and with the last one on
  // unmount, so the memory behind each object URL is released.
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  useBackInterceptor(() => {
    p.close();
    return true;
  });

  const onTakePicture = async () => {
    if (!session) return;
    // Marking the step before the capture hides and disables the shutter, so a second tap cannot
    // start another picture.
    setBusy("taking");
    const file = await session.capture();
    session.pause();
    // Leaving before the object URL is created matters, since after unmounting no effect would
    // release it.
    if (!alive.current) return;
    setCaptured(file);
    setPreview(URL.createObjectURL(file));
    setBusy(null);
  };

  // Undoes what taking the picture did: with no captured blob the shutter shows again, and the
  // paused camera runs on.
  const onRetryPhoto = () => {
    setCaptured(null);
    setPreview(null);
    session?.resume();
  };

  const onAnalyzed = async (result: MoTonometerByPhotoAnalyzedData | null) => {
    // A null result stands for several failures: the picture could not be encoded, no token came
    // back, the person gave up retrying, or the reply had no parameters.
    if (result) {
      p.close(result.toSimpleData);
      return;
    }
    const typed = await XtDialogPopupRouter.showPopupDialog<boolean>(router, {
      title: "Не удалось распознать значения",
      buttons: (close) => [
        <WiButtonFilled key="retake" light label="Переснять" onPressed={() => close()} />,
        <WiButtonFilled key="type" label="Ввести текстом" onPressed={() => close(true)} />,
      ],
    });
    // Three zeros are passed on instead of nothing, because closing without a value reaches the
    // opener as null. Dismissing the dialog counts as a retake.
    if (typed === true) p.close(new MoTonometerMeasurementData(0, 0, 0));
    else onRetryPhoto();
  };

  const onUseThisPhoto = async () => {
    if (!captured) return;
    // The blob is kept in a local variable because the state holding it is cleared next, which
    // also hides the buttons that could start this a second time.
    const file = captured;
    setCaptured(null);
    const bytes = await SeTonometerByPhoto.cropAndEncode(file).catch(() => null);
    if (!alive.current) return;
    setBusy("uploading");
    // Without bytes the upload is skipped, the token stays null, and the analysis is skipped in
    // turn, so the flow ends in the dialog for unread values.
    const token = bytes
      ? await withRetry(
          router,
          () => XtTonometerByPhotoApiClient.tonometerByPhotoUploadData(api, bytes, p.monitoringId),
          () => alive.current,
        )
      : null;
    if (!alive.current) return;
    setBusy("analysing");
    // Only a non-empty token is analysed. The retry wraps this request alone, so after a failed
    // analysis the same token is used and the photo is not uploaded again.
    const result =
      typeof token === "string" && token !== ""
        ? await withRetry(
            router,
            () =>
              XtTonometerByPhotoApiClient.monitoringTonometerAnalyzePhoto(
                api,
                token,
                p.monitoringId,
                p.questionnaireId,
              ),
            () => alive.current,
          )
        : null;
    if (!alive.current) return;
    setBusy(null);
    await onAnalyzed(result);
  };

  // The two conditions differ in whether a picture is held, so at most one is true, and neither is
  // during a step or before the camera has opened. The controls are hidden by visibility, which
  // keeps their space and stops the layout from jumping.
  const showShutter = session !== null && captured === null && busy === null;
  const showResult = session !== null && captured !== null && busy === null;
  return (
    <WiDarkCaptureFrame
      name="photo-screen"
      barColor={transparentBar}
      onBack={() => p.close()}
      gap={16}
      actions={
        <>
          <div
            style={{
              visibility: showResult ? "visible" : "hidden",
              display: "flex",
              flexDirection: "column",
              gap: 16,
            }}
          >
            <WiButtonFilled
              label="Использовать это фото"
              onPressed={showResult ? () => void onUseThisPhoto() : undefined}
            />
            <WiButtonText label="Повторить" color={white} onPressed={showResult ? onRetryPhoto : undefined} />
          </div>
          <button
            type="button"
            aria-label="Сфотографировать"
            disabled={!showShutter}
            onClick={() => void onTakePicture()}
            style={{
              visibility: showShutter ? "visible" : "hidden",
              alignSelf: "center",
              width: 64,
              height: 64,
              borderRadius: 32,
              border: "none",
              background: white.css,
              boxShadow: `0 0 0 4px ${dark.css}, 0 0 0 8px ${white.css}`,
              cursor: "pointer",
            }}
          />
        </>
      }
      body={
        <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
          {session && (
            <video
              ref={video}
              muted
              playsInline
              style={{
                width: "100%",
                height: "100%",
                objectFit: "cover",
                filter: busy ? "blur(4px)" : undefined,
              }}
            />
          )}
          <div
            aria-hidden
            style={{
              position: "absolute",
              left: "50%",
              top: "50%",
              width: "80%",
              aspectRatio: "1",
              transform: "translate(-50%, -50%)",
              boxShadow: `0 0 0 100vmax ${OrmelaFixedColors.monochromeHalf.css}`,
              outline: `4px solid ${OrmelaFixedColors.whiteHalf.css}`,
            }}
          >
            {preview && (
              <img
                data-photo-preview=""
                src={preview}
                alt=""
                style={{ width: "100%", height: "100%", objectFit: "cover" }}
              />
            )}
          </div>
          {busy && (
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 16,
                background: OrmelaFixedColors.blackHalf.css,
              }}
            >
              <OrmelaLoadingIndicator sweepAngle={126} size={OrmelaIconSize.l} color={white} />
              <span style={new TextStyle("Muller", 500, 16, 1.0, white).css}>{busyText[busy]}</span>
            </div>
          )}
        </div>
      }
    />
  );
}

export const XtTonometerByPhotoRouter = {
  /** The camera permission, then the photo screen; the reading the server read, or none. */
  async openTonometerByPhoto(
    router: MyRouterService,
    monitoringId: string,
    questionnaireId: string,
  ): Promise<MoTonometerMeasurementData | null> {
    // Asks again for as long as the person answers the explanation with true; any other answer
    // ends the flow before the photo screen is pushed.
    while (!(await SeTonometerByPhoto.cameraRequestPermissions())) {
      const again = await XtDialogPopupRouter.showPermissionsPopup(
        router,
        "Доступ к камере",
        "Чтобы сфотографировать показания устройства разрешите доступ к камере устройства",
      );
      if (again !== true) return null;
    }
    const reading = await MyRouterServiceX2.nav(router).pushPopup<MoTonometerMeasurementData>({
      placement: "fill",
      barrierDismissible: false,
      barrierColor: "transparent",
      // Here close is handed over directly, because the reading given to it is the popup's result.
      build: (close) => (
        <WiTonometerByPhotoScreenEntry
          monitoringId={monitoringId}
          questionnaireId={questionnaireId}
          close={close}
        />
      ),
    });
    // Leaving by the back button closes without a value, and the caller receives null for it.
    return reading ?? null;
  },
};
