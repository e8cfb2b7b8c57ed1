/*
 * Renders the options as a controlled list: the checked ids come from the parent, and a change
 * only reports the row's id back through onToggle.
 */
import type { ReactNode } from "react";
import { OrmelaRow, OrmelaRowChildCheckBox, RowEdges } from "@/design_system/rows";
import type { RatingOptionModel } from "../domain/rating_entities";

/**
 * The single-row case must come first, since index 0 of 1 is both first and last and would
 * otherwise be rounded only at the top. Three rows give topRound, none, bottomRound.
 */
function edgesAt(index: number, count: number): RowEdges {
  if (count === 1) return RowEdges.allRound;
  if (index === 0) return RowEdges.topRound;
  if (index === count - 1) return RowEdges.bottomRound;
  return RowEdges.none;
}

/** The survey's options as one group of check-box rows, in the survey's order. */
export function RatingCheckboxWidget(props: {
  options: readonly RatingOptionModel[];
  checked: readonly string[];
  onToggle: (id: string) => void;
}): ReactNode {
  const { options } = props;
  return (
    <div data-rating-options="">
      {options.map((o, i) => (
        <OrmelaRow key={o.id} edges={edgesAt(i, options.length)} withDivider={i < options.length - 1}>
          <OrmelaRowChildCheckBox
            title={o.title}
            value={props.checked.includes(o.id)}
            onChanged={() => props.onToggle(o.id)}
          />
        </OrmelaRow>
      ))}
    </div>
  );
}
