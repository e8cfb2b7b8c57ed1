/*
 * Turns a JSON body into a full-screen page of a programme's fields. open returns before anything
 * is drawn: the container is created and Overview rendered only once the body has been parsed, so
 * the first render has all its data and needs no loading state. Overview keeps no state, and works
 * out dates, names and step numbers as it renders.
 */
import { createRoot } from "react-dom/client";

// The floor of the task overview's bench: React fetching the same programme (a response answered at once,
// read as fetch reads it) and drawing the same texts in the same order, bundled on its own.

interface Person {
  lastName?: string | null;
  firstName?: string | null;
  middleName?: string | null;
  doctorSpecialization?: string | null;
}
interface Programme {
  monitoringName: string;
  startDate: string | null;
  patient: Person | null;
  doctor: Person | null;
  frequency: number | null;
  tasksPerDay: number | null;
  averageTimeToFill: number;
  examinationSteps: { description: string }[];
}

/**
 * Null, missing and empty parts drop out before joining, so no double spaces appear: "A", null,
 * "B" gives "A B". A null person or no parts at all gives "???".
 */
const name = (p: Person | null) =>
  [p?.lastName, p?.firstName, p?.middleName].filter(Boolean).join(" ") || "???";

function Overview({ p }: { p: Programme }) {
  // A null or empty startDate shows the current moment instead.
  const start = p.startDate ? new Date(p.startDate) : new Date();
  // Blank steps go before numbering, so the numbers stay consecutive: "a", " ", "b" are drawn as
  // 1. a and 2. b.
  const steps = p.examinationSteps.map((s) => s.description).filter((d) => d.trim() !== "");
  return (
    <div style={{ position: "fixed", inset: 0, background: "#f3f4f5", font: "16px sans-serif" }}>
      <header style={{ height: 56, display: "flex", alignItems: "center", padding: "0 16px" }}>
        {p.monitoringName}
      </header>
      <div data-overview="" style={{ padding: "0 16px" }}>
        <span>{start.toLocaleDateString("ru-RU", { day: "numeric", month: "short" })}</span>
        <span>{start.toLocaleTimeString("ru-RU", { hour: "2-digit", minute: "2-digit" })}</span>
        <h3>Пациент</h3>
        <p>{name(p.patient)}</p>
        <h3>Врач</h3>
        <p>
          {name(p.doctor)}
          <br />
          {p.doctor?.doctorSpecialization ?? "???"}
        </p>
        <h3>Мониторинг</h3>
        <p>{p.monitoringName}</p>
        <h3>Периодичность</h3>
        <p>{p.frequency}</p>
        <h3>Сбор данных</h3>
        <p>{p.tasksPerDay}</p>
        <h3>Этапы мониторинга</h3>
        <p style={{ whiteSpace: "pre-wrap" }}>{steps.map((s, i) => ` ${i + 1}. ${s}`).join("\n")}</p>
        <h3>Примерное время заполнения</h3>
        <p>{p.averageTimeToFill}</p>
      </div>
      <button style={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>Передать показатели</button>
    </div>
  );
}

/** Fetches the programme and draws it. */
export function open(body: string): void {
  void new Response(body).json().then((p: Programme) => {
    const el = document.createElement("div");
    document.body.append(el);
    createRoot(el).render(<Overview p={p} />);
  });
}
