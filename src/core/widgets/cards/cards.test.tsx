/*
 * Checks the cards, avatars and chips through the DOM they render, finding parts by data
 * attributes and comparing inline styles with expected colours. Photo tests put a loader with a
 * fake fetch into the context, so a request can be counted without a network. Components that take
 * palette colours are rendered inside a PaletteScope, and the chip's background is tested under a
 * SurfaceScope.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Doctor, Specialization } from "@/core/native/doctor/doctor";
import { ColorPalette, PaletteScope } from "@/core/themes";
import { CachedPictureLoader, MemoryPictureStore, PictureLoaderContext } from "@/design_system/avatars";
import { OrmelaColor } from "@/design_system/colors";
import { ensureOmdsForTests } from "@/design_system/omds";
import { SurfaceScope } from "../surface/surface";
import { avatarPhotoAddress } from "./avatar_photo";
import { Avatar } from "./doctor_avatar";
import { DoctorShortCardInfo } from "./doctor_short_card_info";
import { WiAvatar } from "./wi_avatar";
import { WiCardWithAvatar } from "./wi_card_with_avatar";
import { WiChip, alphaBlend } from "./wi_chip";
import { WiDescriptionCard } from "./wi_description_card";

// The result is returned, so vitest waits for it before the first test if it is a promise.
beforeAll(() => ensureOmdsForTests());

/**
 * Turns an ARGB number into the text a style's colour reads back as. Alpha is rounded to two
 * decimals: 0x0d161e2f has alpha 13 / 255 = 0.051, which gives rgba(22, 30, 47, 0.05).
 */
const rgb = (argb: number) => {
  const c = new OrmelaColor(argb);
  const a = c.alpha / 255;
  return c.alpha === 255
    ? `rgb(${c.red}, ${c.green}, ${c.blue})`
    : `rgba(${c.red}, ${c.green}, ${c.blue}, ${Number(a.toFixed(2))})`;
};

describe("WiDescriptionCard", () => {
  it.each([
    ["title and text", "Заполните анкеты", "Подсказка", ["title", "gap", "text"]],
    ["only a text", undefined, "Подсказка", ["text"]],
    ["only a title", "Данные не переданы", undefined, ["title"]],
  ])("%s", (_, title, text, parts) => {
    const { container } = render(<WiDescriptionCard title={title} text={text} />);
    const card = container.querySelector<HTMLElement>("[data-wi-description-card]")!;
    // A child without a data-part counts as the gap, so this list checks both the order of the
    // parts and that the spacer appears only between two texts.
    const shown = [...card.children].map((c) => (c as HTMLElement).dataset.part ?? "gap");
    expect(shown).toEqual(parts);
    expect(card.style.background).toBe(rgb(0x0d161e2f));
    expect(card.style.padding).toBe("8px");
    if (title)
      expect(card.querySelector<HTMLElement>("[data-part=title]")!.style.color).toBe(rgb(0xff161e2f));
    if (text) expect(card.querySelector<HTMLElement>("[data-part=text]")!.style.color).toBe(rgb(0xff454b59));
  });
});

/**
 * Each call makes a new loader over its own in-memory store, so a picture cached in one test
 * cannot answer a request in another.
 */
function fakeLoader(fetchPicture: (url: string) => Promise<Response>) {
  return new CachedPictureLoader(async () => new MemoryPictureStore(), fetchPicture);
}

describe("WiAvatar", () => {
  it("shows two-letter initials in bold at 0.35 of its size in a circle", () => {
    const { container } = render(<WiAvatar size={36} initials="ИП" />);
    const circle = container.querySelector<HTMLElement>("[data-wi-avatar]")!;
    expect([circle.style.width, circle.style.height, circle.style.borderRadius]).toEqual([
      "36px",
      "36px",
      "18px",
    ]);
    const initials = circle.querySelector<HTMLElement>("[data-part=initials]")!;
    // For size 36 the radius is 36 / 2 = 18 and the font size 0.35 × 36 = 12.6.
    expect([initials.textContent, initials.style.fontWeight, initials.style.fontSize]).toEqual([
      "ИП",
      "700",
      "12.6px",
    ]);
  });

  it("shows the placeholder instead of the initials", () => {
    render(<WiAvatar size={48} initials="ИП" placeholder={<i data-testid="icon" />} />);
    expect(screen.getByTestId("icon")).toBeInTheDocument();
    expect(screen.queryByText("ИП")).toBeNull();
  });

  // These addresses are refused in different ways: data, javascript and file URLs parse but have
  // another protocol, the relative path does not parse without a base, and undefined is turned
  // away before parsing.
  it.each([
    ["a data address", "data:image/png;base64,AAAA"],
    ["a script address", "javascript:alert(1)"],
    ["a relative path", "/avatar.png"],
    ["a file address", "file:///sdcard/a.png"],
    ["no address", undefined],
  ])("loads nothing for %s and keeps the initials", async (_, url) => {
    // This fetch would succeed, so the missing photo is not owed to a failed download.
    const fetchPicture = vi.fn(async () => new Response(new Uint8Array([1])));
    render(
      <PictureLoaderContext.Provider value={fakeLoader(fetchPicture)}>
        <WiAvatar size={48} initials="АБ" imageUrl={url} />
      </PictureLoaderContext.Provider>,
    );
    // Lets pending promises and state updates settle; without it the check for no request could
    // pass simply by running too early.
    await act(async () => {});
    expect(fetchPicture).not.toHaveBeenCalled();
    expect(screen.getByText("АБ")).toBeInTheDocument();
    expect(document.querySelector("[data-part=photo]")).toBeNull();
  });

  it("asks for an http(s) photo by the text form of its address and keeps the initials when it fails", async () => {
    const fetchPicture = vi.fn(async () => new Response("", { status: 404 }));
    // A URL object rather than a string, so the test covers the conversion to text.
    const address = new URL("https://cdn.example.org/p/1.jpg");
    render(
      <PictureLoaderContext.Provider value={fakeLoader(fetchPicture)}>
        <WiAvatar size={48} initials="АБ" imageUrl={address} />
      </PictureLoaderContext.Provider>,
    );
    // The loader works asynchronously, so the request need not have been made when render returns.
    await waitFor(() => expect(fetchPicture).toHaveBeenCalledWith("https://cdn.example.org/p/1.jpg"));
    // Gives the 404 time to be handled before the absence of a photo is checked.
    await act(async () => {});
    expect(screen.getByText("АБ")).toBeInTheDocument();
    expect(document.querySelector("[data-part=photo]")).toBeNull();
  });

  // The protocol is compared in the lower case that URL gives it, but the text comes back as it
  // was passed, so HTTPS keeps its capitals. Blank text and 42 do not parse, and ftp parses but is
  // refused.
  it.each([
    ["http://a.example/x.png", "http://a.example/x.png"],
    ["HTTPS://a.example/x.png", "HTTPS://a.example/x.png"],
    ["ftp://a.example/x.png", null],
    ["  ", null],
    [42, null],
  ])("photo address of %j is %j", (value, address) => {
    expect(avatarPhotoAddress(value)).toBe(address);
  });

  it("the booking avatar takes the palette's light main and text main colours", () => {
    const { container } = render(
      <PaletteScope>
        <Avatar initials="ОК" />
      </PaletteScope>,
    );
    const circle = container.querySelector<HTMLElement>("[data-wi-avatar]")!;
    expect(circle.style.width).toBe("64px");
    expect(circle.style.background).toBe(rgb(ColorPalette.resolved.lightMain.value));
    expect(circle.style.color).toBe(rgb(ColorPalette.resolved.textMain.value));
    // No size is passed, so the default 64 applies and the initials get 0.35 × 64 = 22.4.
    expect(circle.querySelector<HTMLElement>("[data-part=initials]")!.style.fontSize).toBe("22.4px");
  });
});

describe("WiCardWithAvatar", () => {
  it.each([
    ["with a callback, one tap target", true],
    ["without a callback, no tap target", false],
  ])("%s", (_, tappable) => {
    const onTap = vi.fn();
    render(
      <WiCardWithAvatar
        avatar={<WiAvatar size={36} initials="ИП" />}
        title="Иванов Иван"
        subtitle="Врач"
        onTap={tappable ? onTap : undefined}
      />,
    );
    // The click lands on the subtitle and bubbles up to the card's root, which shows that the
    // handler covers more than the title or avatar.
    fireEvent.click(screen.getByText("Врач"));
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
    expect(screen.queryAllByRole("button")).toHaveLength(tappable ? 1 : 0);
  });

  it("shows no subtitle slot without a subtitle", () => {
    const { container } = render(<WiCardWithAvatar avatar={<WiAvatar size={36} />} title="Т" />);
    // The text column itself has no slot name, only the title inside it has one. Sorting keeps the
    // check independent of the DOM order.
    expect(
      [...container.querySelectorAll("[data-slot]")].map((e) => e.getAttribute("data-slot")).sort(),
    ).toEqual(["leading", "title"]);
  });
});

describe("DoctorShortCardInfo", () => {
  // Only the specialities vary between cases; the other arguments stay fixed.
  const doctor = (specs: (string | null)[]) =>
    new Doctor(
      "1",
      "Петрова Анна Сергеевна",
      "АП",
      null,
      true,
      true,
      true,
      specs.map((s) => new Specialization(s)),
    );
  // The card's avatar reads its colours from the palette, hence the scope around it.
  const show = (d: Doctor, column?: ReactNode) =>
    render(
      <PaletteScope>
        <DoctorShortCardInfo doctor={d} column={column} />
      </PaletteScope>,
    );

  // A null title is dropped before the join, so the third case leaves no trailing comma, and an
  // empty list gives an empty line that is still rendered.
  it.each([
    [["Терапевт", "Кардиолог"], "Терапевт, Кардиолог"],
    [[], ""],
    [["Терапевт", null], "Терапевт"],
  ])("specialities %j read %j", (specs, line) => {
    const { container } = show(doctor(specs));
    expect(container.querySelector("[data-part=name]")?.textContent).toBe("Петрова Анна Сергеевна");
    expect(container.querySelector("[data-part=specialities]")?.textContent).toBe(line);
    expect(screen.getByText("АП")).toBeInTheDocument();
  });

  it("puts the optional column at the right", () => {
    const { container } = show(doctor([]), <div data-testid="col">12:00</div>);
    const row = container.querySelector("[data-doctor-short-card-info]")!;
    // The column follows its spacer inside a fragment, which adds no element, so it is a direct
    // child of the row.
    expect(row.lastElementChild).toBe(screen.getByTestId("col"));
  });
});

describe("WiChip", () => {
  // The tint 0x0d161e2f over white gives red 22 × 13/255 + 255 × 242/255 = 243.1, so f3; green
  // comes to 243.5 and blue to 244.4, both f4. Without a surface colour there is nothing to blend
  // with and the tint stays translucent.
  it.each([
    ["on a white surface it is opaque", new OrmelaColor(0xffffffff), rgb(0xfff3f4f4)],
    ["on a surface without colour it keeps its tint", null, rgb(0x0d161e2f)],
  ])("%s", (_, surface, background) => {
    const { container } = render(
      <SurfaceScope color={surface}>
        <WiChip label="12 мар" />
      </SurfaceScope>,
    );
    expect(container.querySelector<HTMLElement>("[data-wi-chip]")!.style.background).toBe(background);
  });

  it.each([
    ["with an icon, 8 between it and the label", WiChip.iconCalendar, "8px", 2],
    ["without an icon, no gap", undefined, "0px", 1],
  ])("%s", (_, avatar, gap, parts) => {
    const { container } = render(<WiChip avatar={avatar} label="10:30" />);
    const chip = container.querySelector<HTMLElement>("[data-wi-chip]")!;
    expect(chip.style.gap).toBe(gap);
    expect(chip.children).toHaveLength(parts);
    expect(chip.style.color).toBe(rgb(0xff161e2f));
  });

  it("blends by alpha", () => {
    // Alpha 0x80 is 128 of 255, so red keeps 128 (80) and the blue beneath keeps 127 (7f).
    expect(alphaBlend(new OrmelaColor(0x80ff0000), new OrmelaColor(0xff0000ff)).value).toBe(0xff80007f);
    // Two fully transparent colours must give plain 0, although their combined alpha is zero.
    expect(alphaBlend(new OrmelaColor(0x00000000), new OrmelaColor(0x00000000)).value).toBe(0);
    expect(alphaBlend(new OrmelaColor(0xff123456), new OrmelaColor(0xffffffff)).value).toBe(0xff123456);
  });

  it("shares its icons, made once", () => {
    // The comparison is by reference, so an icon built anew on each read would fail here.
    expect(WiChip.iconClock).toBe(WiChip.iconClock);
    expect(WiAvatar.iconFile).toBe(WiAvatar.iconFile);
  });
});
