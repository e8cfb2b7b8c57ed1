import type { CSSProperties, JSX } from "react";
import type { OrmelaColor } from "@/design_system/colors";
import { assetUrl } from "./asset_url";

export interface AssetPictureProps {
  /** The asset path, "assets/….svg". */
  path: string;
  /** Paints this colour over the picture's own shapes (source-in); none keeps the picture's colours. */
  color?: OrmelaColor | string | null;
  width?: number;
  height?: number;
  className?: string;
  /** A text for assistive technology; without it the picture is decorative. */
  alt?: string;
}

/**
 * A vector picture among the module's asset files. A missing file fails only when the browser loads it.
 * Tinting masks a colour layer with the picture itself, so the picture keeps its shape and the layer's
 * colour shows only where the picture paints; the hidden picture underneath gives the element its size.
 */
export function AssetPicture({ path, color, width, height, className, alt }: AssetPictureProps): JSX.Element {
  const src = assetUrl(path);
  if (color === undefined || color === null) {
    return (
      <img src={src} alt={alt ?? ""} width={width} height={height} className={className} draggable={false} />
    );
  }
  const paint = typeof color === "string" ? color : color.css;
  const mask = `url("${encodeURI(src)}")`;
  const layer: CSSProperties = {
    position: "absolute",
    inset: 0,
    backgroundColor: paint,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: "100% 100%",
    WebkitMaskSize: "100% 100%",
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
  };
  return (
    <span
      className={className}
      role={alt ? "img" : undefined}
      aria-label={alt}
      data-tint={paint}
      style={{ position: "relative", display: "inline-block", lineHeight: 0, verticalAlign: "middle" }}
    >
      <img
        src={src}
        alt=""
        width={width}
        height={height}
        style={{ visibility: "hidden" }}
        draggable={false}
      />
      <span aria-hidden="true" style={layer} />
    </span>
  );
}
