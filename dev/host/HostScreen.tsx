import { Suspense, useMemo, useState } from "react";
import { retryingLazy } from "@/core/utils/retrying_lazy";
import { cacheFileAt } from "../host_apis/devices_platform";
import type { DayPickerArgs, DevHostImpl, HostScreenRequest } from "./dev_host";
import type { PdfSource } from "./host_pdf";

const HostPdf = retryingLazy(() => import("./host_pdf").then((m) => ({ default: m.HostPdf })));

/** The module's doctor list, of one speciality when the request names one. */
const doctorList = (args: readonly unknown[]) => {
  const speciality = typeof args[0] === "string" && args[0] !== "" ? args[0] : null;
  const query = new URLSearchParams({ isRoot: "false" });
  if (speciality !== null) query.set("specializationId", speciality);
  return `/doctor_list?${query.toString()}`;
};

/** Where a request hands back to the module, as the native host would once its own screen is done. */
const handBacks: Readonly<Record<string, { label: string; location: (args: readonly unknown[]) => string }>> =
  {
    "MyRouterHostApi.openDoctorsFromSpecs": { label: "Показать врачей в модуле", location: doctorList },
    "MyRouterHostApi.openDoctorsFromHome": { label: "Показать врачей в модуле", location: doctorList },
    "MyRouterHostApi.openGoToDoctors": { label: "Показать врачей в модуле", location: () => doctorList([]) },
  };

/** A PDF address's bytes, as the host's PDF screen downloads them. */
async function download(address: string): Promise<Uint8Array | null> {
  const response = await fetch(address);
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`сервер ответил ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A JSON text among the arguments (the host gets records as texts) is shown as the value it holds. */
function readable(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(readable);
  if (typeof v !== "string" || !/^\s*[[{]/.test(v)) return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return v;
  }
}

const shown = (v: unknown): string =>
  JSON.stringify(readable(v), (_k, x: unknown) => (typeof x === "bigint" ? x.toString() : x), 2) ?? String(v);

/**
 * The host's own screen over the module: a PDF drawn with the project's viewer, the day picker's calendar,
 * or the request's name and arguments with, where the native host would hand back to the module, the
 * button that does it.
 */
export function HostScreen({
  host,
  screen,
  depth,
}: {
  host: DevHostImpl;
  screen: HostScreenRequest;
  depth: number;
}) {
  const pdf = pdfSourceOf(screen);
  const handBack = handBacks[screen.name];
  const picker =
    screen.name === "MyHostApiTemplate.openDateDayPicker" ? (screen.args[0] as DayPickerArgs) : null;
  return (
    <div
      className={`host-screen${pdf ? " with-pdf" : ""}`}
      role="dialog"
      aria-label="Экран хоста"
      data-testid="host-screen"
      data-request={screen.name}
      data-host-pdf={pdf ? String(screen.args[0]) : undefined}
    >
      <p className="phone-closed-title">Экран хоста</p>
      <p className="host-screen-name">
        <code>{screen.name}</code>
        {depth > 1 ? ` (в стеке хоста экранов: ${depth})` : ""}
      </p>
      {pdf ? (
        <Suspense fallback={<p className="host-pdf-note">Просмотр PDF загружается…</p>}>
          <HostPdf source={pdf} />
        </Suspense>
      ) : picker ? (
        <DayPicker args={picker} onPick={(day) => host.closeHostScreen(day)} />
      ) : (
        <>
          <p>Модуль попросил хост открыть его экран; модуль остаётся под ним.</p>
          {screen.args.length > 0 && (
            <ol className="host-screen-args" aria-label="Аргументы запроса">
              {screen.args.map((a, i) => (
                <li key={i}>
                  <pre>{shown(a)}</pre>
                </li>
              ))}
            </ol>
          )}
          {handBack && (
            <button
              type="button"
              onClick={() => {
                host.closeHostScreen();
                void host.pushOverStack(handBack.location(screen.args));
              }}
            >
              {handBack.label}
            </button>
          )}
        </>
      )}
      <button type="button" onClick={() => host.closeHostScreen()}>
        ◁ Назад к модулю
      </button>
    </div>
  );
}

function pdfSourceOf(screen: HostScreenRequest): PdfSource | null {
  const where = screen.args[0];
  if (typeof where !== "string" || where === "") return null;
  if (screen.name === "MyRouterHostApi.openPdfNative") return () => cacheFileAt(where);
  if (screen.name === "MyHostApiTemplate.openPdfScreen") return () => download(where);
  return null;
}

const weekDays = ["пн", "вт", "ср", "чт", "пт", "сб", "вс"];

/** The local midnight of a moment, as a key of its day. */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/**
 * The host's calendar: a month at a time between the first and last day, the selectable days as buttons;
 * the answer is the day's moment as the module sent it.
 */
function DayPicker({ args, onPick }: { args: DayPickerArgs; onPick: (day: number) => void }) {
  const selectable = useMemo(() => new Map(args.days.map((d) => [dayOf(Number(d)), Number(d)])), [args.days]);
  const start = new Date(Number(args.selected ?? args.shown ?? args.first));
  const [month, setMonth] = useState(() => new Date(start.getFullYear(), start.getMonth(), 1));
  const firstMonth = new Date(
    new Date(Number(args.first)).getFullYear(),
    new Date(Number(args.first)).getMonth(),
    1,
  );
  const lastMonth = new Date(
    new Date(Number(args.last)).getFullYear(),
    new Date(Number(args.last)).getMonth(),
    1,
  );
  const lead = (month.getDay() + 6) % 7;
  const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: count }, (_, i) =>
      new Date(month.getFullYear(), month.getMonth(), i + 1).getTime(),
    ),
  ];
  const selected = args.selected === null ? null : dayOf(Number(args.selected));
  const title = month.toLocaleDateString("ru-RU", { month: "long", year: "numeric" });
  const turn = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));
  return (
    <div className="host-days" aria-label="Выбор дня">
      <div className="host-days-head">
        <button
          type="button"
          aria-label="Предыдущий месяц"
          disabled={month <= firstMonth}
          onClick={() => turn(-1)}
        >
          ‹
        </button>
        <span>{title}</span>
        <button
          type="button"
          aria-label="Следующий месяц"
          disabled={month >= lastMonth}
          onClick={() => turn(1)}
        >
          ›
        </button>
      </div>
      <div className="host-days-grid" role="grid">
        {weekDays.map((d) => (
          <span key={d} className="host-days-week">
            {d}
          </span>
        ))}
        {cells.map((day, i) => {
          if (day === null) return <span key={`lead-${i}`} />;
          const sent = selectable.get(day);
          const label = new Date(day).toLocaleDateString("ru-RU", { day: "numeric", month: "long" });
          return (
            <button
              key={day}
              type="button"
              aria-label={label}
              aria-pressed={day === selected}
              disabled={sent === undefined}
              onClick={() => sent !== undefined && onPick(sent)}
            >
              {new Date(day).getDate()}
            </button>
          );
        })}
      </div>
      {selectable.size === 0 && <p>Свободных дней нет.</p>}
    </div>
  );
}
