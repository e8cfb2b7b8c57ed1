import type { ReactNode } from "react";
import { OrmelaColor } from "@/design_system/colors";
import { fixedMonochrome, fixedMonochrome55 } from "@/design_system/colors/start_fixed_colors";
import { OrmelaLink } from "@/design_system/links";
import { OrmelaCharTypes } from "@/design_system/typography";
import { callSupport } from "./phone_call";

export interface WiErrorScreenBaseProps {
  icon: ReactNode;
  title: string;
  /** Absent: the style's own colour. */
  titleColor?: OrmelaColor;
  /** The second line. */
  text?: string;
  button?: ReactNode;
  /** Laid over the bottom of the area. */
  footer?: ReactNode;
}

const secondLine = fixedMonochrome55;

/**
 * The common layout of the state screens: icon, title, an optional second line and button, centred in the area
 * given; an optional footer at its bottom. Nothing scrolls.
 */
export function WiErrorScreenBase(props: WiErrorScreenBaseProps): ReactNode {
  const title = OrmelaCharTypes.title_16_medium;
  return (
    <div
      data-error-screen=""
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        padding: "0 32px",
        display: "flex",
        alignItems: "stretch",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          display: "grid",
          // With a footer the column sits in the middle row between two equal ones, so it is centred in the
          // whole area; the footer takes the last row, and where the area is too short for it to lie clear
          // below the column, that row keeps the footer's height and the column moves up instead of under it.
          gridTemplateRows: props.footer !== undefined ? "1fr auto 1fr" : "1fr",
          gridTemplateColumns: "minmax(0, 1fr)",
        }}
      >
        <div
          data-error-column=""
          style={{
            gridRow: props.footer !== undefined ? 2 : 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
          }}
        >
          {props.icon}
          <div aria-hidden style={{ height: 22, flex: "none" }} />
          <h2
            data-error-title=""
            style={{
              ...(props.titleColor ? title.copyWith({ color: props.titleColor }) : title).css,
              margin: 0,
            }}
          >
            {props.title}
          </h2>
          {props.text !== undefined && (
            <>
              <div aria-hidden style={{ height: 8, flex: "none" }} />
              <p
                data-error-text=""
                style={{ ...OrmelaCharTypes.text_14_reg.copyWith({ color: secondLine }).css, margin: 0 }}
              >
                {props.text}
              </p>
              <div aria-hidden style={{ height: 32, flex: "none" }} />
            </>
          )}
          {props.button}
        </div>
        {props.footer !== undefined && (
          <div
            data-error-footer=""
            style={{
              gridRow: 3,
              alignSelf: "end",
              margin: "0 24px",
              paddingTop: 16,
              paddingBottom: 24,
              display: "flex",
              justifyContent: "center",
            }}
          >
            {props.footer}
          </div>
        )}
      </div>
    </div>
  );
}

const footerText = fixedMonochrome;

/** The footer of the unknown-error screens: a line of text and the support phone number, which dials it. */
export function SupportFooter(props: { text: string }): ReactNode {
  return (
    <div
      data-support-footer=""
      style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <span style={OrmelaCharTypes.text_14_reg.copyWith({ color: footerText }).css}>{props.text}</span>
      <div aria-hidden style={{ height: 8 }} />
      {OrmelaLink.s(() => void callSupport())}
    </div>
  );
}
