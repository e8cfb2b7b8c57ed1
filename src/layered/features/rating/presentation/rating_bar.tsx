import { useState, type ReactNode } from "react";
import { tokenVar } from "@/design_system/colors";

const itemCount = 5;
const itemSize = 50;
const minRating = 1;

// A filled five-pointed star; the unrated star is the same shape in the unrated colour.
const starPath = "M12 1.8l3.1 6.6 7.1.9-5.2 4.9 1.3 7.1L12 17.8l-6.3 3.5 1.3-7.1L1.8 9.3l7.1-.9z";

function StarGlyph(): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={itemSize}
      height={itemSize}
      aria-hidden
      focusable="false"
      style={{ display: "block" }}
    >
      <path d={starPath} fill="currentColor" />
    </svg>
  );
}

/**
 * Five stars; a tap on star i reports i + 1 (also when it did not change). A new initial rating from the
 * screen replaces the bar's own.
 */
export function RatingBar(props: {
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
}): ReactNode {
  const [rating, setRating] = useState(props.initialRating);
  const [given, setGiven] = useState(props.initialRating);
  if (given !== props.initialRating) {
    setGiven(props.initialRating);
    setRating(props.initialRating);
  }
  return (
    <div
      role="radiogroup"
      aria-label="Оценка"
      data-rating-bar=""
      style={{ display: "flex", flexWrap: "wrap" }}
    >
      {Array.from({ length: itemCount }, (_, i) => {
        const filled = rating > i;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={Math.round(rating) === i + 1}
            aria-label={`${i + 1} из ${itemCount}`}
            data-star-filled={filled || undefined}
            onClick={() => {
              const next = Math.max(minRating, i + 1);
              setRating(next);
              props.onRatingUpdate(next);
            }}
            style={{
              width: itemSize + 8,
              height: itemSize,
              padding: "0 4px",
              border: 0,
              background: "none",
              cursor: "pointer",
              color: filled ? tokenVar("extraYellow") : tokenVar("monochrome20"),
            }}
          >
            <StarGlyph />
          </button>
        );
      })}
    </div>
  );
}
