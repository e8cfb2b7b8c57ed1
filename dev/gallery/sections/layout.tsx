/*
 * Exercises the layout widgets: wrapping with a counter for what does not fit, size measuring, and
 * a list that loads more as it goes. LayoutSection feeds a slider's value into the width of a wrap
 * box, and MeasureSize reports the resulting size back into state for display. ListDemo keeps its
 * own state and imitates a server with a timer.
 */
import { useState } from "react";
import {
  CustomWrap,
  InfiniteListView,
  MeasureSize,
  RemainingItemsTemplate,
} from "@/design_system/common/widgets";

const box = { border: "1px dashed var(--omds-monochrome30)", borderRadius: 8 } as const;

/**
 * With no width the chip is as wide as its text. With one, border-box makes the padding count
 * towards it: a width of 100 leaves 84 px for text, and longer text ends in an ellipsis.
 */
function Chip({ text, width }: { text: string; width?: number }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        boxSizing: "border-box",
        height: 24,
        width,
        padding: "0 8px",
        borderRadius: 12,
        background: "var(--omds-light-main)",
        color: "var(--omds-main)",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        font: "14px var(--omds-font-text)",
      }}
    >
      {text}
    </span>
  );
}

/**
 * Given a fixed 60 by 24 box, so its size stays the same whatever number replaces %count%, and its
 * height matches a chip's.
 */
const remaining = (
  <span
    style={{
      display: "inline-flex",
      alignItems: "center",
      height: 24,
      width: 60,
      justifyContent: "center",
      color: "var(--omds-monochrome55)",
      font: "14px var(--omds-font-text)",
    }}
  >
    <RemainingItemsTemplate text="+%count%" />
  </span>
);

/**
 * The texts double as React keys, so they must stay unique.
 */
const filters = [
  "Терапевт",
  "Онлайн",
  "Детский врач",
  "Стаж от 10 лет",
  "Кандидат наук",
  "До 2000 ₽",
  "Клиника на Невском",
];

function ListDemo() {
  const [count, setCount] = useState(20);
  // Counts requests separately from loaded rows, which makes a repeated request visible: going
  // from 20 to 100 rows in steps of 20 takes four.
  const [asked, setAsked] = useState(0);
  return (
    <div style={{ display: "grid", gap: 4 }}>
      <div style={{ ...box, height: 240, width: 300 }} data-infinite-list="">
        <InfiniteListView
          itemCount={count}
          itemBuilder={(i) => <div style={{ padding: "8px 12px" }}>Запись {i + 1}</div>}
          canLoadMore={count < 100}
          onLoadMore={() => {
            // Counted at once, before the delayed rows arrive.
            setAsked((n) => n + 1);
            // The updater form reads the count at the moment the timer fires, not the one from 300
            // ms earlier. The cap at 100 matches the canLoadMore condition, so loading ends there.
            setTimeout(() => setCount((c) => Math.min(100, c + 20)), 300);
          }}
          loadingItem={
            <div style={{ padding: "8px 12px", color: "var(--omds-monochrome55)" }}>Загрузка…</div>
          }
        />
      </div>
      <output data-infinite-asked="">
        Загружено: {count}, запросов: {asked}
      </output>
    </div>
  );
}

function LayoutSection() {
  const [width, setWidth] = useState(300);
  // Shows a dash until the first measurement. The stored text is rounded, so a report that rounds
  // to the same numbers leaves the state equal and React has nothing to redraw.
  const [size, setSize] = useState("—");
  return (
    <div style={{ display: "grid", gap: 16, justifyItems: "start" }}>
      <div style={{ ...box, width: 300 }} data-wrap-demo="fixed">
        <CustomWrap maxHeight={52} remainingItemsChild={remaining}>
          {Array.from({ length: 6 }, (_, i) => (
            <Chip key={i} text={`Фильтр ${i + 1}`} width={100} />
          ))}
        </CustomWrap>
      </div>
      <label style={{ display: "grid", gap: 4 }}>
        Ширина: {width}px
        <input
          type="range"
          min={60}
          max={360}
          value={width}
          onChange={(e) => setWidth(Number(e.target.value))}
        />
      </label>
      <MeasureSize onChange={(s) => setSize(`${Math.round(s.width)} × ${Math.round(s.height)}`)}>
        <div style={{ ...box, width }} data-wrap-demo="chips">
          <CustomWrap maxHeight={52} remainingItemsChild={remaining}>
            {filters.map((f) => (
              <Chip key={f} text={f} />
            ))}
          </CustomWrap>
        </div>
      </MeasureSize>
      <output data-measured-size="">Размер: {size}</output>
      <ListDemo />
    </div>
  );
}

export default { title: "Раскладка", order: 62, Component: LayoutSection };
