import type { Camera, CameraSession } from "./camera";
import { canvasBlob, SessionBase } from "./session_base";

// ImageCapture is not in every DOM library; the part used here.
interface ImageCaptureLike {
  getPhotoCapabilities?(): Promise<{ imageWidth?: { max?: number }; imageHeight?: { max?: number } }>;
  takePhoto(settings?: { imageWidth?: number; imageHeight?: number }): Promise<Blob>;
}
type ImageCaptureClass = new (track: MediaStreamTrack) => ImageCaptureLike;

class BrowserCameraSession extends SessionBase implements CameraSession {
  constructor(readonly stream: MediaStream) {
    super();
  }

  async capture(): Promise<Blob> {
    const track = this.stream.getVideoTracks()[0];
    if (!track) throw new Error("the camera gives no picture");
    const Capture = (globalThis as { ImageCapture?: ImageCaptureClass }).ImageCapture;
    if (Capture) {
      try {
        const capture = new Capture(track);
        const caps = await capture.getPhotoCapabilities?.();
        return await capture.takePhoto({
          imageWidth: caps?.imageWidth?.max,
          imageHeight: caps?.imageHeight?.max,
        });
      } catch {
        // Some cameras refuse a still capture; a frame of the preview stands in.
      }
    }
    return frameOf(this.stream);
  }

  protected release(): void {
    for (const t of this.stream.getTracks()) t.stop();
  }
}

/** One frame of a stream at its full size. */
async function frameOf(stream: MediaStream): Promise<Blob> {
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  const canvas = document.createElement("canvas");
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext("2d")?.drawImage(video, 0, 0);
  video.pause();
  video.srcObject = null;
  return canvasBlob(canvas);
}

/**
 * `getUserMedia`: the production form too, since the WebView passes the page's media request to the host,
 * which grants it once the camera permission is granted.
 */
export class BrowserCamera implements Camera {
  constructor(private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices) {}

  async open(): Promise<CameraSession | null> {
    if (!this.media?.getUserMedia) return null;
    try {
      const stream = await this.media.getUserMedia({
        audio: false,
        // The largest the camera offers: the browser picks the nearest it can.
        video: { facingMode: { ideal: "environment" }, width: { ideal: 4096 }, height: { ideal: 3072 } },
      });
      return new BrowserCameraSession(stream);
    } catch (e) {
      if (e instanceof DOMException && (e.name === "NotFoundError" || e.name === "OverconstrainedError"))
        return null;
      throw e;
    }
  }
}
