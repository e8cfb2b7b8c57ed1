import { useEffect, type ReactNode } from "react";

/** A style of the system bars over a screen. */
export abstract class OrmelaStatusBarStyle {
  abstract readonly overlay: SystemBarsOverlay;
}

/** What a screen asks of the system bars while it is on screen. */
export interface SystemBarsOverlay {
  readonly navigationBarColor: "transparent";
  readonly navigationBarDividerColor: "transparent";
  readonly navigationBarIcons: "dark" | "light";
  readonly navigationBarContrastEnforced: boolean;
  readonly statusBarColor: "transparent";
  readonly statusBarBrightness: "dark" | "light";
  readonly statusBarIcons: "dark" | "light";
}

/** Transparent bars with dark icons. */
export class OrmelaStatusBarDark extends OrmelaStatusBarStyle {
  readonly overlay: SystemBarsOverlay = {
    navigationBarColor: "transparent",
    navigationBarDividerColor: "transparent",
    navigationBarIcons: "dark",
    navigationBarContrastEnforced: false,
    statusBarColor: "transparent",
    statusBarBrightness: "light",
    statusBarIcons: "dark",
  };
}

/**
 * The page cannot style the phone's bars itself; the shell hands the request to the host. Until
 * it does, a request goes nowhere (a browser has no such bars).
 */
let applySystemBars: (overlay: SystemBarsOverlay) => void = () => {};

export function setSystemBarsHandler(handler: (overlay: SystemBarsOverlay) => void): void {
  applySystemBars = handler;
}

const dark = new OrmelaStatusBarDark();

/** Asks for its style of the system bars whenever it comes on screen. */
export function OrmelaStatusBarStyleWidget({
  style = dark,
  children,
}: {
  style?: OrmelaStatusBarStyle;
  children: ReactNode;
}) {
  const overlay = style.overlay;
  useEffect(() => applySystemBars(overlay), [overlay]);
  return <>{children}</>;
}
