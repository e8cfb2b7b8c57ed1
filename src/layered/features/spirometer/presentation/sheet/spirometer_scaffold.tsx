import { createContext, useContext, type ReactNode } from "react";
import { CloseAppbarButton, OrmelaAppbar } from "@/design_system/appbar";
import { OrmelaBackgroundColors } from "@/design_system/colors";
import { OrmelaCharTypes } from "@/design_system/typography";

/** What the sheet's pages do on their close action: ask the sheet's close confirmation. */
export const SheetCloseContext = createContext<() => void>(() => {});

/** The frame of every page of the sheet: a bar with the title and a close cross, the body below. */
export function SpirometerSimpleScaffold({ title, children }: { title: string; children?: ReactNode }) {
  const onClose = useContext(SheetCloseContext);
  return (
    <div
      data-spirometer-page={title}
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {OrmelaAppbar.simple({
        title,
        titleStyle: OrmelaCharTypes.button_m,
        isRoot: false,
        primary: false,
        useTopPadding: false,
        actions: [<CloseAppbarButton key="close" onTap={onClose} />],
      })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          background: OrmelaBackgroundColors.monochrome5.css,
        }}
      >
        {children}
      </div>
    </div>
  );
}
