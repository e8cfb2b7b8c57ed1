/*
 * Renders five columns of rows for the gallery: a single row, three rows, rows that set their own
 * edges or divider, rows with live controls, and disabled rows. The controls are driven by state
 * held in Rows: a press reaches a callback, which updates the value and also appends a line to a
 * shared report list. That list is printed under the controls, so the calls and their order can be
 * read from the page. The callbacks of the disabled rows write to the same list.
 */
import { useState } from "react";
import { OrmelaIconColors } from "@/design_system/colors";
import { OrmelaIcon, OrmelaIcons } from "@/design_system/icons";
import {
  OrmelaRow,
  OrmelaRowChildBadge1,
  OrmelaRowChildCheckBox,
  OrmelaRowChildRadio,
  OrmelaRowChildSwitch,
  OrmelaRowColumn,
  RowEdges,
} from "@/design_system/rows";
import type { GallerySection } from "../gallery_section";

// Built on use: the tokens are there only once the gallery has initialised them.
const Chevron = () => (
  <OrmelaIcon glyph={OrmelaIcons.chevron_right} ormelaIconColor={OrmelaIconColors.monochrome30} />
);

/**
 * The handlers in the controls column use the comma operator: the state setter runs first, then
 * the reporter, and both updates belong to the same event.
 */
function Rows() {
  // Grows by one entry per reported call and is not trimmed, so repeated calls with the same value
  // stay visible as separate entries.
  const [reports, setReports] = useState<string[]>([]);
  // Takes the name first and returns the handler, so report("switch")(false) appends
  // "switch=false". The functional update builds on the latest list, which keeps entries from
  // being lost when several calls land before a render.
  const report = (what: string) => (v: boolean) => setReports((r) => [...r, `${what}=${v}`]);
  // One string backs both radios. Each compares it with its own word, so "утро" turns the first on
  // and the second off, and both cannot be on together. Their handlers store the word whatever
  // boolean arrives; the boolean goes to the report alone.
  const [time, setTime] = useState("утро");
  const [notify, setNotify] = useState(true);
  const [fasting, setFasting] = useState(false);
  // Keys need to be unique within one rows array only, which is why "a" comes back in several
  // columns. A disabled row still gets a working handler, so a call that came through would show
  // up as "disabled=…" or "disabled-badge=true" in the caption.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 16,
        background: "var(--omds-monochrome5)",
        padding: 8,
      }}
    >
      <div data-testid="column-one">
        <OrmelaRowColumn
          rows={[
            <OrmelaRow
              key="a"
              child={<OrmelaRowChildBadge1 title="Один" icon={<Chevron />} onTap={() => {}} />}
            />,
          ]}
        />
      </div>
      <div data-testid="column-three">
        <OrmelaRowColumn
          rows={[
            <OrmelaRow
              key="a"
              child={
                <OrmelaRowChildBadge1 title="Уведомления" badge="2" icon={<Chevron />} onTap={() => {}} />
              }
            />,
            <OrmelaRow
              key="b"
              child={<OrmelaRowChildBadge1 title="Приватность" icon={<Chevron />} onTap={() => {}} />}
            />,
            <OrmelaRow
              key="c"
              child={<OrmelaRowChildBadge1 title="О приложении" icon={<Chevron />} onTap={() => {}} />}
            />,
          ]}
        />
      </div>
      <div data-testid="column-own">
        <OrmelaRowColumn
          rows={[
            <OrmelaRow
              key="a"
              edges={RowEdges.allRound}
              child={<OrmelaRowChildBadge1 title="Свои углы" icon={<Chevron />} onTap={() => {}} />}
            />,
            <OrmelaRow
              key="b"
              withDivider={false}
              child={<OrmelaRowChildBadge1 title="Без линии" icon={<Chevron />} onTap={() => {}} />}
            />,
            <OrmelaRow
              key="c"
              child={<OrmelaRowChildBadge1 title="Последний" icon={<Chevron />} onTap={() => {}} />}
            />,
          ]}
        />
      </div>
      <div data-testid="column-controls">
        <OrmelaRowColumn
          rows={[
            <OrmelaRow
              key="s"
              child={
                <OrmelaRowChildSwitch
                  title="Напоминания"
                  value={notify}
                  onChanged={(v) => (setNotify(v), report("switch")(v))}
                />
              }
            />,
            <OrmelaRow
              key="m"
              child={
                <OrmelaRowChildRadio
                  title="Утром"
                  value={time === "утро"}
                  onChanged={(v) => (setTime("утро"), report("radio-утро")(v))}
                />
              }
            />,
            <OrmelaRow
              key="e"
              child={
                <OrmelaRowChildRadio
                  title="Вечером"
                  value={time === "вечер"}
                  onChanged={(v) => (setTime("вечер"), report("radio-вечер")(v))}
                />
              }
            />,
            <OrmelaRow
              key="c"
              child={
                <OrmelaRowChildCheckBox
                  title="Натощак"
                  value={fasting}
                  onChanged={(v) => (setFasting(v), report("checkbox")(v))}
                />
              }
            />,
          ]}
        />
        <p className="gallery-caption" data-testid="row-reports">
          {reports.join(" ")}
        </p>
      </div>
      <div data-testid="column-disabled">
        <OrmelaRowColumn
          greyBackground
          rows={[
            <OrmelaRow
              key="a"
              disabled
              child={
                <OrmelaRowChildCheckBox title="Недоступно" value={true} onChanged={report("disabled")} />
              }
            />,
            <OrmelaRow
              key="b"
              disabled
              child={
                <OrmelaRowChildBadge1
                  title="Недоступный бейдж"
                  badge="5"
                  icon={<Chevron />}
                  onTap={() => report("disabled-badge")(true)}
                />
              }
            />,
          ]}
        />
      </div>
    </div>
  );
}

/**
 * The satisfies check tests the object against GallerySection without widening its own type.
 */
export default { title: "Строки", order: 62, Component: Rows } satisfies GallerySection;
