/*
 * Renders the avatars against a real loader and in-memory store, with only the fetch, the object
 * URLs and the console replaced. The tests read the data-avatar attribute to tell initials from
 * picture, and wait for it because the picture arrives asynchronously. Each test gets a new store,
 * so request counts start from zero.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ensureOmdsForTests } from "../omds";
import { AvatarDesctiptionType } from "./avatar_size";
import { CachedPictureLoader, MemoryPictureStore, PictureLoaderContext } from "./cache";
import { OrmelaAvatar, OrmelaAvatarDescription } from "./ormela_avatar";

beforeAll(ensureOmdsForTests);

let fetchPicture: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;
let loader: CachedPictureLoader;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fetchPicture = vi.fn(async (url: string) =>
    url.includes("missing")
      ? new Response("", { status: 404 })
      : new Response("png", { headers: { "content-type": "image/png" } }),
  );
  // Created outside the getter, so that each call of the getter returns the same store and a later
  // show can find the earlier bytes.
  const store = new MemoryPictureStore();
  loader = new CachedPictureLoader(async () => store, fetchPicture);
  URL.createObjectURL = vi.fn(() => "blob:picture");
  URL.revokeObjectURL = vi.fn();
  // Keeps the expected warnings out of the test output and records them for the assertions below.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const withLoader = (ui: React.ReactNode) => (
  <PictureLoaderContext.Provider value={loader}>{ui}</PictureLoaderContext.Provider>
);
/**
 * Gives "label" or "picture" for the first avatar in the document, undefined when there is none.
 */
const kind = () => document.querySelector("[data-avatar]")?.getAttribute("data-avatar");

describe("OrmelaAvatar", () => {
  it("without an address shows the initials and never touches the network", () => {
    render(withLoader(OrmelaAvatar.text(null, "ИП")));
    expect(screen.getByText("ИП")).toBeInTheDocument();
    expect(fetchPicture).not.toHaveBeenCalled();
  });

  it("shows the initials while loading, then the picture; a second show reads the cache", async () => {
    const url = "https://pictures.test/a.png";
    const { unmount } = render(withLoader(OrmelaAvatar.text(url, "ИП")));
    expect(kind()).toBe("label");
    await waitFor(() => expect(kind()).toBe("picture"));
    expect(screen.getByRole("img", { name: "ИП" })).toBeInTheDocument();
    // Without this the first avatar would stay in the document and kind() would report it instead
    // of the second one.
    unmount();
    render(withLoader(OrmelaAvatar.text(url, "ИП")));
    await waitFor(() => expect(kind()).toBe("picture"));
    expect(fetchPicture).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: "a failing address",
      url: "https://pictures.test/missing.png?token=secret",
      line: "OrmelaAvatar error: http-status 404 https://pictures.test/missing.png",
    },
    {
      name: "an address that is not http(s)",
      url: "file:///sdcard/photo.png",
      line: "OrmelaAvatar error: unsupported-address file:…",
    },
  ])("$name keeps the initials and logs one line without the query", async ({ url, line }) => {
    render(withLoader(OrmelaAvatar.text(url, "ИП")));
    // The initials are there from the first render, so they prove nothing by themselves; the
    // warning marks the moment the load has failed.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    // The expected line leaves out ?token=secret, and for the file address everything after the
    // scheme.
    expect(warn).toHaveBeenCalledWith(line);
    expect(kind()).toBe("label");
  });
});

describe("OrmelaAvatarDescription", () => {
  it.each([
    { text: "Терапевт", align: "top" },
    { text: null, align: "centred" },
  ])("with text=$text aligns $align", ({ text, align }) => {
    const { container } = render(
      <OrmelaAvatarDescription
        title="Иванова Мария"
        text={text}
        type={AvatarDesctiptionType.embed}
        avatar={OrmelaAvatar.text(null, "ИМ")}
      />,
    );
    // The class list also holds the base class, so only a part of it is matched.
    expect(container.firstElementChild?.className).toContain(align);
  });
});
