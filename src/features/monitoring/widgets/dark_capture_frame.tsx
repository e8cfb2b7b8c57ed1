import type { ReactNode } from "react";
import { WiAppBar, WiScaffold } from "@/core/widgets";
import { OrmelaColor } from "@/design_system/colors";
import { OrmelaFixedColors } from "@/design_system/colors/fixed_colors";

/** The dark full-screen frame's own colours: it is dark in either theme, like a camera's viewfinder. */
export const captureFrameDark = OrmelaFixedColors.monochrome;
export const captureFrameWhite = OrmelaFixedColors.monochrome0;

export interface WiDarkCaptureFrameProps {
  /** Marks the root for the browser tests and the development host, as `data-<name>=""`. */
  name: string;
  /** The app bar's background; the frame's dark by default. */
  barColor?: OrmelaColor;
  onBack: () => void;
  /** Stacked in a padded column above the system bar, `gap` apart. */
  actions: ReactNode;
  gap: number;
  body: ReactNode;
}

/**
 * The photo and the dictation screens of a blood-pressure reading: a dark page with a bare back button, the
 * capture in the body and the buttons at the bottom.
 */
export function WiDarkCaptureFrame(p: WiDarkCaptureFrameProps): ReactNode {
  return (
    <div
      {...{ [`data-${p.name}`]: "" }}
      style={{ width: "100%", height: "100%", display: "flex", background: captureFrameDark.css }}
    >
      <WiScaffold
        measureActions
        actionsSafeArea
        sheetMode={false}
        backgroundColor={captureFrameDark}
        appBar={
          <WiAppBar
            title=""
            backgroundColor={p.barColor ?? captureFrameDark}
            foregroundColor={captureFrameWhite}
            backButtonCallback={p.onBack}
          />
        }
        actions={[
          <div
            key="a"
            style={{
              padding: 16,
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
              gap: p.gap,
            }}
          >
            {p.actions}
          </div>,
        ]}
        body={p.body}
      />
    </div>
  );
}
