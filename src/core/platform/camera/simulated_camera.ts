import type { Camera, CameraSession } from "./camera";
import { canvasBlob, SessionBase } from "./session_base";

/** A picture played as a camera: its size and how it is drawn. */
export interface CameraPicture {
  readonly width: number;
  readonly height: number;
  draw(ctx: CanvasRenderingContext2D, width: number, height: number): void;
}

// The colours below are those of a photographed device, not of the interface: no design token applies.
/* eslint-disable layers/token-colours */

/**
 * A monitor's display showing three readings, as a photo of it would. The display sits in the middle of
 * the picture, inside the square the photo screen asks the person to aim with (and the square the photo is
 * cut to), on phones from 360 px wide up.
 */
export function monitorDisplayPicture(systolic: number, diastolic: number, pulse: number): CameraPicture {
  return {
    width: 1600,
    height: 1200,
    draw(ctx, w, h) {
      ctx.fillStyle = "#5b6168";
      ctx.fillRect(0, 0, w, h);
      // The monitor's case around its display.
      ctx.fillStyle = "#e4e6e8";
      ctx.fillRect(w * 0.345, h * 0.24, w * 0.31, h * 0.56);
      // A portrait screen shows about the middle 0.3 of the width, and its square the middle 0.3 to 0.4.
      const x = w * 0.36;
      const y = h * 0.32;
      const dw = w * 0.28;
      const dh = h * 0.36;
      ctx.fillStyle = "#c9d6c2";
      ctx.fillRect(x, y, dw, dh);
      ctx.fillStyle = "#1c2320";
      ctx.textAlign = "right";
      ctx.textBaseline = "middle";
      ctx.font = `bold ${Math.round(dh / 4)}px monospace`;
      ctx.fillText(String(systolic), x + dw * 0.9, y + dh * 0.2);
      ctx.fillText(String(diastolic), x + dw * 0.9, y + dh * 0.5);
      ctx.font = `bold ${Math.round(dh / 6)}px monospace`;
      ctx.fillText(String(pulse), x + dw * 0.9, y + dh * 0.8);
    },
  };
}

class SimulatedCameraSession extends SessionBase implements CameraSession {
  readonly stream: MediaStream;
  readonly #timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    picture: () => CameraPicture,
  ) {
    super();
    const paint = () => {
      if (this.paused.value) return;
      const p = picture();
      if (canvas.width !== p.width) canvas.width = p.width;
      if (canvas.height !== p.height) canvas.height = p.height;
      const ctx = canvas.getContext("2d");
      if (ctx) p.draw(ctx, p.width, p.height);
    };
    paint();
    this.#timer = setInterval(paint, 200);
    this.stream = canvas.captureStream(5);
  }

  capture(): Promise<Blob> {
    return canvasBlob(this.canvas);
  }

  protected release(): void {
    clearInterval(this.#timer);
    for (const t of this.stream.getTracks()) t.stop();
  }
}

/** A fixed picture played as the camera (a canvas stream): tests and the development host need no camera. */
export class SimulatedCamera implements Camera {
  present = true;

  constructor(private readonly picture: () => CameraPicture = () => monitorDisplayPicture(120, 80, 72)) {}

  async open(): Promise<CameraSession | null> {
    if (!this.present || typeof document === "undefined") return null;
    const canvas = document.createElement("canvas");
    if (typeof canvas.captureStream !== "function") return null;
    return new SimulatedCameraSession(canvas, this.picture);
  }
}
