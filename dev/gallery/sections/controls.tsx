/*
 * Shows checkboxes, radios and switches in fixed states, then live with the state held by a
 * parent, and after them the chips. The same list of kinds feeds the table and the live rows, so a
 * control added to it appears in both. The table's controls ignore changes and keep the look they
 * were given.
 */
import { useState } from "react";
import {
  OrmelaCheckbox,
  OrmelaChip,
  OrmelaChipSize,
  OrmelaRadio,
  OrmelaSwitch,
  type BooleanControlProps,
} from "@/design_system/controls";
import { OrmelaIcons } from "@/design_system/icons";
import type { GallerySection } from "../gallery_section";

/**
 * "as const" keeps each entry a pair, so the name stays a string and the component stays usable in
 * JSX after destructuring.
 */
const kinds = [
  ["checkbox", OrmelaCheckbox],
  ["radio", OrmelaRadio],
  ["switch", OrmelaSwitch],
] as const;

/**
 * Each entry is a name, then checked, then disabled. "on-disabled" is therefore true, true.
 */
const states = [
  ["off", false, false],
  ["on", true, false],
  ["off-disabled", false, true],
  ["on-disabled", true, true],
] as const;

/**
 * Takes the control as a prop, which works because all three kinds accept the same props. The
 * capital letter in El matters: JSX would treat a lowercase name as an HTML tag.
 */
function Live({ El, name }: { El: (p: BooleanControlProps) => React.JSX.Element; name: string }) {
  // The control reports a change, this state takes it, and the new value comes back through
  // checked, so control and caption stay in step.
  const [value, setValue] = useState(false);
  return (
    <div className="gallery-row" data-testid={`live-${name}`}>
      <El checked={value} onChanged={setValue} aria-label={`${name} живой`} />
      <span className="gallery-caption">{value ? "вкл" : "выкл"}</span>
    </div>
  );
}

function Controls() {
  // Shared by the icon chip and the filter chip, so the caption shows the taps on both together.
  // The other chips have empty handlers.
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <table style={{ borderSpacing: 8 }}>
        <tbody>
          {kinds.map(([name, El]) => (
            <tr key={name}>
              <td className="gallery-caption">{name}</td>
              {states.map(([state, checked, disabled]) => (
                <td key={state} data-testid={`${name}-${state}`}>
                  <El
                    checked={checked}
                    disabled={disabled}
                    onChanged={() => {}}
                    aria-label={`${name} ${state}`}
                  />
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <h3>С состоянием у родителя</h3>
      {kinds.map(([name, El]) => (
        <Live key={name} El={El} name={name} />
      ))}

      <h3>Чипы</h3>
      <div className="gallery-row">
        {[OrmelaChipSize.xs, OrmelaChipSize.s, OrmelaChipSize.m].map((s) => (
          <span key={s} data-testid={`chip-${OrmelaChipSize[s]}`}>
            {OrmelaChip.light(false, "Пн", () => {}, s)}
          </span>
        ))}
        <span data-testid="chip-rounded">
          {OrmelaChip.light(false, "Круглый", () => {}, OrmelaChipSize.s, { isRounded: true })}
        </span>
      </div>
      <div className="gallery-row" style={{ marginTop: 8 }}>
        <span data-testid="chip-icon">
          {OrmelaChip.light(true, "Терапевт", () => setTaps(taps + 1), OrmelaChipSize.s, {
            rightIcon: OrmelaIcons.cross,
          })}
        </span>
        {OrmelaChip.light(false, "Фильтры", () => setTaps(taps + 1), OrmelaChipSize.m, {
          badge: "3",
          rightIcon: OrmelaIcons.chevron_down,
          pressedRightIcon: OrmelaIcons.chevron_up,
        })}
        <span className="gallery-caption" data-testid="chip-taps">
          нажатий: {taps}
        </span>
      </div>
    </div>
  );
}

export default {
  title: "Флажки, радио, переключатели, чипы",
  order: 61,
  Component: Controls,
} satisfies GallerySection;
