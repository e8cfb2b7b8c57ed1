/*
 * Renders the booking kit's widgets and checks what they show and what a tap sets off. The channel
 * selector and the app bar send intents, which the bindings of the surrounding IntentActions catch
 * and push into arrays that the tests compare. The selector also needs a doctor, which reaches it
 * from a MyNativeChannel through CurrentDoctorProvider. The check box row takes plain callbacks
 * and needs neither wrapper.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CurrentDoctorProvider } from "@/core/native/current_doctor";
import { MyNativeChannel } from "@/core/native/my_native_channel";
import { bind, BackInFlowIntent, CloseFlowIntent, IntentActions } from "@/core/router/intents";
import { AppCheckBox, CommunicationMethodsFP, ModalAppBarOld } from "./booking_kit";
import { CommunicationMethod, CommunicationMethodSelectIntent } from "./communication_method";

/**
 * The doctor is published as JSON text before the render, so the first output already reflects it;
 * a null record publishes none. The binding fills picked as tiles are clicked, so read it after
 * the clicks.
 */
function withDoctor(record: object | null, chosen: CommunicationMethod | null = null) {
  const channel = new MyNativeChannel();
  channel.updateDoctorData(record === null ? null : JSON.stringify(record));
  const picked: string[] = [];
  const view = render(
    <IntentActions bindings={[bind(CommunicationMethodSelectIntent, (i) => picked.push(i.method.name))]}>
      <CurrentDoctorProvider channel={channel}>
        <CommunicationMethodsFP chosen={chosen} error={false} />
      </CurrentDoctorProvider>
    </IntentActions>,
  );
  return { view, picked };
}

describe("the channel selector", () => {
  it("shows nothing without a published doctor", () => {
    expect(withDoctor(null).view.container).toBeEmptyDOMElement();
  });

  it.each([
    ["all flags absent allow all", {}, [true, true, true]],
    ["a false flag forbids its channel", { allowAudio: false, allowText: true }, [false, true, true]],
  ])("%s, in the order audio, chat, video", (_name, flags, want) => {
    // In the second row no flag for video is given, and the absent flag counts as allowed, hence
    // [false, true, true].
    const { picked } = withDoctor({ doctorSpecializationId: "7", ...flags });
    const tiles = screen.getAllByRole("button");
    expect(tiles.map((t) => t.textContent)).toEqual(["Аудио", "Чат", "Видео"]);
    expect(tiles.map((t) => !(t as HTMLButtonElement).disabled)).toEqual(want);
    // Disabled tiles are clicked too. React runs no click handler on a disabled button, so the
    // second row must leave only CHAT and VIDEO in picked.
    tiles.forEach((t) => fireEvent.click(t));
    expect(picked).toEqual(["AUDIO", "CHAT", "VIDEO"].filter((_, i) => want[i]));
  });

  // The codes do not follow the order of the tiles: audio is shown first but has code 1, so a
  // tile's index cannot stand in for its code.
  it("marks the chosen channel and codes them 0 chat, 1 audio, 2 video", () => {
    // An empty record still counts as a published doctor, unlike null, so the tiles are shown.
    withDoctor({}, CommunicationMethod.VIDEO);
    expect(screen.getByRole("button", { name: "Видео" })).toHaveAttribute("aria-pressed", "true");
    expect(
      [CommunicationMethod.CHAT, CommunicationMethod.AUDIO, CommunicationMethod.VIDEO].map((m) => m.code),
    ).toEqual([0, 1, 2]);
  });
});

describe("the check box row", () => {
  it("keeps the error mark while checked, flips on a row tap, and leaves a link tap to the link", () => {
    const changes: boolean[] = [];
    const opened: string[] = [];
    render(
      <AppCheckBox
        label={["Согласие на ", { link: "обработку данных", onTap: () => opened.push("pdf") }]}
        checked
        error
        onChanged={(v) => changes.push(v)}
      />,
    );
    const row = screen.getByRole("checkbox");
    expect(row.querySelector("[data-part=check-box]")).toHaveAttribute("data-error", "true");
    // If this tap also reached the row, changes would hold two entries instead of one.
    fireEvent.click(screen.getByRole("link", { name: "обработку данных" }));
    // The checked prop stays true in this test, so the row reports the opposite value, false, and
    // does not change by itself.
    fireEvent.click(row);
    expect([changes, opened]).toEqual([[false], ["pdf"]]);
  });
});

describe("the flow's app bar", () => {
  it("has a gap instead of back when going back is not handled, and close ends the flow when handled", () => {
    const closed: string[] = [];
    const view = render(
      <IntentActions bindings={[bind(CloseFlowIntent, () => closed.push("close"))]}>
        <ModalAppBarOld title="Запись на онлайн прием" />
      </IntentActions>,
    );
    // Only CloseFlowIntent is bound here, and the back button depends on a binding for
    // BackInFlowIntent.
    expect(screen.queryByRole("button", { name: "Назад" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    expect(closed).toEqual(["close"]);
    // Removed so that the next queries find only the second app bar. The closed array lives on,
    // which is why the last check expects both entries.
    view.unmount();
    render(
      <IntentActions bindings={[bind(BackInFlowIntent, () => closed.push("back"))]}>
        <ModalAppBarOld title="Запись" />
      </IntentActions>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Назад" }));
    expect(closed).toEqual(["close", "back"]);
  });
});
