import { Fragment, type ReactNode } from "react";
import type { EdgeInsets } from "@/design_system/insets";

export interface MarkupSegment {
  readonly text: string;
  readonly bold: boolean;
}

const open = "<b>";
const close = "</b>";

/**
 * The runs of a text with one level of bold mark-up. Both tags only switch between normal and bold (they are
 * not matched), so every cut at either tag starts the other kind; empty runs count like any other. Only the
 * exact lower-case tags are recognised; anything else stays text.
 */
export function boldSegments(text: string): MarkupSegment[] {
  const pieces = text.split(open).flatMap((p) => p.split(close));
  return pieces.map((t, i) => ({ text: t, bold: i % 2 === 1 }));
}

/** The runs as React text: bold runs set only the weight; nothing is parsed as HTML. */
export function boldRuns(text: string): ReactNode[] {
  return boldSegments(text).map((s, i) =>
    s.bold ? (
      <span key={i} data-bold="" style={{ fontWeight: 700 }}>
        {s.text}
      </span>
    ) : (
      <Fragment key={i}>{s.text}</Fragment>
    ),
  );
}

/** A text in which the parts between "<b>" and "</b>" are bold, in the enclosing text style. */
export function WiHtmlText(props: { text: string }): ReactNode {
  return <div data-wi-html-text="">{boldRuns(props.text)}</div>;
}

/** A numbered paragraph: "12. " in front of the text, whose continuation lines stay indented under it. */
export function WiParagraphNumbered(props: {
  number: number;
  paragraph: ReactNode;
  padding?: EdgeInsets;
}): ReactNode {
  return (
    <div
      data-wi-paragraph=""
      style={{ display: "flex", alignItems: "flex-start", padding: props.padding?.css }}
    >
      <span style={{ whiteSpace: "pre", flex: "none" }}>{`${props.number}. `}</span>
      <div style={{ flex: "1 1 0", minWidth: 0 }}>{props.paragraph}</div>
    </div>
  );
}
