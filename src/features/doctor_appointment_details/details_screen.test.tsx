/*
 * Runs the booking details page against a test host and checks the channel selected at the start,
 * what a press sends, and what repeated presses do. Each test publishes a doctor record through a
 * fresh channel and renders the page for a fixed doctor id and slot. The host is shared by all the
 * tests, so the one that inspects sent requests empties the log first. After a press, a short wait
 * lets the host's answer and the redraw finish.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AssetsScope } from "@/core/assets";
import { setDefaultMessenger } from "@/core/channels";
import { installFileAttacherNative } from "@/core/file_attacher/file_attacher_native";
import { CurrentDoctorProvider } from "@/core/native/current_doctor";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { PaletteScope } from "@/core/themes";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import { HostChannelError } from "@/core/channels";
import { MyHostApiTemplate } from "@/core/native/template_apis";
import { createTestHost, type TestHost } from "@/test/recording_host";
import { answerAll, HostRequestLog } from "../../../dev/host_apis/answering";
import DoctorAppointmentDetailsWidget from "./details_screen";

let host: TestHost;
beforeAll(() => {
  host = createTestHost();
  ensureOmdsForTests();
  installFileAttacherNative();
});
afterAll(() => setDefaultMessenger(null));

/**
 * Fields of the record override the defaults. The record's specialization id and the route's
 * doctor id differ on purpose, so the request shows which of them was used.
 */
function show(record: object) {
  const channel = new MyNativeChannel();
  channel.updateDoctorData(JSON.stringify({ doctorSpecializationId: "ds-9", lastName: "Петров", ...record }));
  render(
    <AssetsScope>
      <PaletteScope>
        <CurrentDoctorProvider channel={channel}>
          <DoctorAppointmentDetailsWidget doctorId="route-5" slot={1741170600} />
        </CurrentDoctorProvider>
      </PaletteScope>
    </AssetsScope>,
  );
}
/**
 * Texts of the toggle buttons now pressed, which here means the selected channels.
 */
const pressed = () => screen.queryAllByRole("button", { pressed: true }).map((b) => b.textContent);
/**
 * A real 10 ms timer inside act lets pending promises run and React apply their updates before the
 * next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe("DoctorAppointmentDetailsWidget", () => {
  it.each([
    ["video explicitly allowed starts with video", { allowVideo: true }, ["Видео"]],
    ["an absent video flag starts with none", {}, []],
  ])("%s", (_name, record, want) => {
    show(record);
    expect(pressed()).toEqual(want);
  });

  it("sends nothing until all is given, then the untrimmed complaint, the route's slot and doctor id, and the channel code", async () => {
    show({ allowText: true });
    // Emptied after rendering, so that requests of earlier tests or of the first render are not
    // counted.
    host.requests.length = 0;
    const book = screen.getByRole("button", { name: "Записаться" });
    fireEvent.click(book);
    await settle();
    expect(screen.getByText("Выберите «предпочитаемый способ связи»")).toBeInTheDocument();
    expect(screen.getByText("Заполните поле «Описание проблемы»")).toBeInTheDocument();
    // Each message must go as soon as its own field is filled, without another press of the
    // button.
    fireEvent.change(screen.getByLabelText("Описание проблемы:"), { target: { value: "  болит горло" } });
    expect(screen.queryByText("Заполните поле «Описание проблемы»")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Чат" }));
    expect(screen.queryByText("Выберите «предпочитаемый способ связи»")).toBeNull();
    const boxes = screen.getAllByRole("checkbox");
    // Only one of the two consents is checked, so the next press must still send nothing.
    fireEvent.click(boxes[0]!);
    fireEvent.click(book);
    await settle();
    expect(host.requests.filter((r) => r.includes("createConsultation"))).toEqual([]);
    fireEvent.click(boxes[1]!);
    fireEvent.click(book);
    await settle();
    // The arguments are the files (none), the complaint with its leading blanks, the slot, the
    // route's doctor id and 0 for the chat chosen above.
    expect(host.requests.filter((r) => r.includes("createConsultation"))).toEqual([
      'template.createConsultation[[],"  болит горло",1741170600,"route-5",0]',
    ]);
  });

  // The host answers each booking as the row says, after the test lets it.
  it.each<[string, () => boolean, number]>([
    ["accepted", () => true, 1],
    ["declined", () => false, 2],
    [
      "failed",
      () => {
        throw new HostChannelError("busy", "Сервис записи недоступен");
      },
      2,
    ],
  ])(
    "booking %s: a press while the host handles it sends nothing; after its answer a press books again only if it did not accept",
    async (_name, answer, total) => {
      // Set when a booking reaches the host, and replaced by each later one, so a call lets the
      // newest booking go on.
      let release!: () => void;
      const booked: string[] = [];
      answerAll({ messenger: host.host, log: () => {}, requests: new HostRequestLog() }, MyHostApiTemplate, {
        openFileSelector: () => new Map(),
        removeAttachedFile: () => true,
        openDateDayPicker: (_s, first) => first,
        createConsultation: async (_files, problem) => {
          // Recorded before the wait, so the list counts bookings the host has received, answered
          // or not.
          booked.push(problem);
          await new Promise<void>((r) => (release = r));
          return answer();
        },
      });
      show({ allowText: true });
      fireEvent.change(screen.getByLabelText("Описание проблемы:"), { target: { value: "кашель" } });
      fireEvent.click(screen.getByRole("button", { name: "Чат" }));
      for (const box of screen.getAllByRole("checkbox")) fireEvent.click(box);
      const book = screen.getByRole("button", { name: "Записаться" });
      // Two presses with no wait between them, then a third while the host still holds the first:
      // only one booking may arrive.
      fireEvent.click(book);
      fireEvent.click(book);
      await settle();
      fireEvent.click(book);
      await settle();
      expect(booked).toEqual(["кашель"]);
      release();
      await settle();
      fireEvent.click(book);
      await settle();
      // One booking in total if the first was accepted; two if it was declined or failed, as the
      // last press then books again.
      expect(booked).toHaveLength(total);
      expect(screen.getByRole("button", { name: "Записаться" })).toBeInTheDocument();
      // Lets a second booking finish before the test ends. In the accepted case the promise is
      // already resolved, so this has no effect.
      release();
      await settle();
    },
  );
});
