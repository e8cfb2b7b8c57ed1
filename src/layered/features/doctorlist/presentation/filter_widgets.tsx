import { useEffect, useState, type ReactNode } from "react";
import { OrmelaTextColors, tokenVar } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons, OrmelaIconSize } from "@/design_system/icons";
import { OrmelaTextController } from "@/design_system/inputs";
import { OrmelaRow, OrmelaRowChildCheckBox, rowPosition } from "@/design_system/rows";
import { OrmelaCharTypes } from "@/design_system/typography";

// Small pieces the filter screen and the pickers share.

/** A caption in grey, 8 px, then the content, with 16 px side margins. */
export function FilterSection(props: { title?: string; first?: boolean; children: ReactNode }): ReactNode {
  return (
    <section
      data-filter-section={props.title ?? ""}
      style={{ margin: `${props.first ? 0 : 16}px 16px 0`, display: "flex", flexDirection: "column" }}
    >
      {props.title !== undefined && (
        <div
          style={{
            ...OrmelaCharTypes.button_s.copyWith({ color: OrmelaTextColors.monochrome55 }).css,
            marginBottom: 8,
          }}
        >
          {props.title}
        </div>
      )}
      {props.children}
    </section>
  );
}

/** The grey chevron of a navigation row. */
export function Chevron(): ReactNode {
  return (
    <OrmelaIcon
      glyph={OrmelaIcons.chevron_right}
      ormelaIconSize={OrmelaIconSize.m}
      ormelaIconColor={OrmelaTextColors.monochrome20}
    />
  );
}

export interface CheckRow {
  readonly key: string;
  readonly title: string;
  readonly checked: boolean;
  readonly available: boolean;
  readonly onToggle: () => void;
}

/** A column of check-box rows: outer corners rounded, a divider under every row but the last. */
export function CheckBoxColumn(props: { rows: readonly CheckRow[] }): ReactNode {
  const n = props.rows.length;
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {props.rows.map((r, i) => {
        const { edges, withDivider } = rowPosition(i, n);
        return (
          <OrmelaRow key={r.key} edges={edges} withDivider={withDivider} disabled={!r.available}>
            <OrmelaRowChildCheckBox title={r.title} value={r.checked} onChanged={r.onToggle} />
          </OrmelaRow>
        );
      })}
    </div>
  );
}

/**
 * A text controller whose text is replaced by `text` whenever the state behind it changes (not while the user
 * types the same value in another form), for fields that echo what the holder holds.
 */
export function useEchoedText(text: string, stamp: unknown): OrmelaTextController {
  const [controller] = useState(() => new OrmelaTextController(text));
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text, stamp]);
  return controller;
}

/** The vertical bar that marks a note or a price, in the main colour. */
export function MainBar(props: { width: number; height: number | string }): ReactNode {
  return (
    <span
      aria-hidden
      style={{
        display: "inline-block",
        width: props.width,
        height: props.height,
        background: tokenVar("main"),
        flex: "none",
      }}
    />
  );
}
