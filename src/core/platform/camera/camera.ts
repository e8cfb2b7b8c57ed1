import type { Watched } from "../events";

/** A running camera: its preview stream, still capture, and pausing of the preview. */
export interface CameraSession {
  /** The live preview, for a video element. */
  readonly stream: MediaStream;
  /** Whether the preview is paused (the screen keeps showing its last frame). */
  readonly paused: Watched<boolean>;
  pause(): void;
  resume(): void;
  /** A still picture at the highest resolution the camera offers, as an image file (JPEG where it can). */
  capture(): Promise<Blob>;
  /** Releases the camera. */
  close(): void;
}

/** The back camera. The camera permission goes through the permissions seam before `open`. */
export interface Camera {
  /** Opens the back camera (or the first one when none faces back); null when there is no camera. */
  open(): Promise<CameraSession | null>;
}
