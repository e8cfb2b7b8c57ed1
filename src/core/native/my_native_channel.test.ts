/*
 * Runs `MyNativeChannel` against a host played by the test. `setup` joins the two over a messenger
 * pair, so requests and replies pass through the channel code. The tests follow a doctor text into
 * the two notifiers, requests out to the host, and `setRoute` calls before and after the
 * repository takes the main channel. Initials and `LocalStorageImpl` are checked on their own,
 * without a host.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createMessengerPair,
  HostChannelError,
  mainMethodChannelName,
  MethodChannel,
  moduleApiClient,
  setupHostApi,
  type ApiImpl,
} from "@/core/channels";
import { NameHelper } from "./doctor/doctor";
import { MyNativeChannel } from "./my_native_channel";
import { NativePlatformRepositoryImpl } from "./native_platform_repository";
import { MyHostApiTemplate, MyModuleApiTemplate } from "./template_apis";
import { LocalStorageImpl, MemoryPreferenceStore, type PreferenceStore } from "./local_storage";

type HostImpl = ApiImpl<(typeof MyHostApiTemplate)["methods"]>;

/**
 * Gives a channel that has been through `init`, with a host that answers each request. Handlers
 * passed in `host` are spread last and replace the recording ones, so calls to them do not appear
 * in `sent`.
 */
function setup(host: Partial<HostImpl> = {}, apiAddress = "https://api.test/base") {
  const [moduleSide, hostSide] = createMessengerPair();
  const sent: [string, unknown[]][] = [];
  // Makes a handler that notes its name and arguments in `sent`, in call order, and returns the
  // fixed answer.
  const record =
    (name: keyof HostImpl, answer: unknown = undefined) =>
    (...args: unknown[]) => {
      sent.push([name, args]);
      return answer as never;
    };
  setupHostApi(
    MyHostApiTemplate,
    {
      navBack: record("navBack"),
      navClose: record("navClose"),
      openPdfScreen: record("openPdfScreen"),
      openFileSelector: record("openFileSelector", new Map()),
      removeAttachedFile: record("removeAttachedFile", true),
      openDateDayPicker: record("openDateDayPicker", null),
      createConsultation: record("createConsultation", true),
      ...host,
    },
    hostSide,
  );
  const setRoute = vi.fn();
  const channel = new MyNativeChannel(moduleSide).init({ setRoute, apiAddress: async () => apiAddress });
  return { channel, hostSide, moduleSide, sent, setRoute };
}

/**
 * `experience` is no date, which counts as absent, so this doctor is still published. `allowText`
 * is left out and must come through as null, not false.
 */
const doctorJson = JSON.stringify({
  doctorId: "d1",
  doctorSpecializationId: "ds7",
  lastName: "Иванова",
  firstName: "Анна",
  middleName: null,
  avatarUrl: "https://cdn.test/a.png",
  allowVideo: true,
  experience: "не дата",
  specializationList: [{ id: "1", title: "Терапевт" }],
});

describe("the current doctor", () => {
  it("publishes a doctor read from the host's JSON, and none again for no text", () => {
    const { channel } = setup();
    channel.updateDoctorData(doctorJson);
    const d = channel.doctorDataVN2.value;
    // The id comes from `doctorSpecializationId`, and the null middle name leaves no trailing
    // space in `fullName`.
    expect(d).toMatchObject({
      id: "ds7",
      fullName: "Иванова Анна",
      initials: "ИА",
      avatarUrl: "https://cdn.test/a.png",
      allowVideo: true,
      allowText: null,
    });
    expect(d?.specializations.map((s) => s.title)).toEqual(["Терапевт"]);
    // Only `doctorDataVN` is written by the channel's publishing step; `doctorDataVN2` follows it
    // through a subscription, so both must hold the same doctor.
    expect(channel.doctorDataVN.value).toEqual({ done: true, data: d });
    channel.updateDoctorData(null);
    expect(channel.doctorDataVN2.value).toBeNull();
  });

  // Null and "" are caught before any parsing, while "null" is parsed as JSON and yields no
  // doctor. All three end in the same waiting state.
  it.each([null, "", "null"])("%j leaves the doctor waiting", (text) => {
    const { channel } = setup();
    channel.updateDoctorData(text);
    expect(channel.doctorDataVN.value).toEqual({ done: false });
    expect(channel.doctorDataVN2.value).toBeNull();
  });

  // The texts fail at different steps: "{" in `JSON.parse`, the list and the number at the object
  // check, the flag in the field parser. Each step comes before publishing, so the notifier keeps
  // the very same object, which `toBe` checks.
  it.each([
    ["not JSON", "{"],
    ["a list", "[1]"],
    ["a number", "5"],
    ["a flag of the wrong kind", JSON.stringify({ allowText: { a: 1 } })],
  ])("%s fails and keeps the doctor before it", (_n, text) => {
    const { channel } = setup();
    channel.updateDoctorData(doctorJson);
    const before = channel.doctorDataVN2.value;
    expect(() => channel.updateDoctorData(text)).toThrow();
    expect(channel.doctorDataVN2.value).toBe(before);
  });

  it("answers the host's updateDoctorData with a failure reply of code error", async () => {
    const { channel, hostSide } = setup();
    const api = moduleApiClient(MyModuleApiTemplate, hostSide);
    await api.updateDoctorData(doctorJson);
    expect(channel.doctorDataVN2.value?.id).toBe("ds7");
    // The `catch` turns the rejection into a value, so that its class and code can both be
    // checked. An error thrown on the module side reaches the host as a failure reply.
    const failure = await api.updateDoctorData("{").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostChannelError);
    expect((failure as HostChannelError).code).toBe("error");
    expect(channel.doctorDataVN2.value?.id).toBe("ds7");
  });
});

// The initials come from the first two names that are not blank, in the order last, first, middle,
// trimmed and in upper case. With a blank last name, " анна" and "петровна" give "АП"; with all
// three present, the middle name is not used.
describe("NameHelper.initialsOf", () => {
  it.each<[string | null, string | null, string | null, string]>([
    ["Иванова", "анна", "Петровна", "ИА"],
    ["  ", " анна", "петровна", "АП"],
    [null, "анна", null, "А"],
    [null, null, null, ""],
    ["Иванова", " ", null, "И"],
  ])("%j %j %j gives %j", (last, first, middle, want) => {
    expect(NameHelper.initialsOf(last, first, middle)).toBe(want);
  });
});

describe("requests to the host", () => {
  it("keeps only the picked files whose key and name are both present", async () => {
    // Either half of an entry may be null, and one null is enough to drop it: of these three only
    // "k1" is left.
    const picked = new Map<string | null, string | null>([
      ["k1", "a.pdf"],
      ["k2", null],
      [null, "c.pdf"],
    ]);
    const { channel } = setup({ openFileSelector: () => picked });
    expect([...(await channel.openNativeFileSelector())]).toEqual([["k1", "a.pdf"]]);
  });

  it("sends a consultation's slot in seconds and video as code 2", async () => {
    const { channel, sent } = setup();
    await expect(channel.createConsultation(["f1"], "болит", 1_700_000_000, "ds7", 2)).resolves.toBe(true);
    expect(sent).toEqual([["createConsultation", [["f1"], "болит", 1_700_000_000, "ds7", 2]]]);
  });

  it.each<[string, string | null]>([
    ["https://files.test/a.pdf", "https://files.test/a.pdf"],
    ["/files/a.pdf", "https://api.test/files/a.pdf"],
    ["reports/a.pdf", "https://api.test/base/reports/a.pdf"],
    ["javascript:alert(1)", null],
    ["file:///sdcard/a.pdf", null],
    ["data:application/pdf;base64,AAAA", null],
  ])("a PDF at %s goes to the host as %s", async (address, want) => {
    const { channel, sent } = setup();
    const done = channel.openPdfScreen(address);
    if (want === null) await expect(done).rejects.toThrow();
    else await done;
    // A refused address must also leave `sent` empty: the rejection has to come before the
    // request, not after it.
    expect(sent).toEqual(want === null ? [] : [["openPdfScreen", [want]]]);
  });

  // The address has no scheme, so the API address supplies one, and "ftp:" must not get through
  // that way.
  it("refuses a relative PDF address when the API address is not http(s)", async () => {
    const { channel, sent } = setup({}, "ftp://api.test");
    await expect(channel.openPdfScreen("/a.pdf")).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe("the main method channel", () => {
  it("moves the router on setRoute during start-up, and changes nothing once the repository took over", async () => {
    const { hostSide, setRoute } = setup();
    const main = new MethodChannel(mainMethodChannelName, hostSide);
    await expect(main.invokeMethod("setRoute", "/app/home")).resolves.toBeNull();
    expect(setRoute).toHaveBeenCalledWith("/app/home");
    // A second pair gives this half its own main channel, apart from the handler that `setup`
    // installed on the first.
    const [moduleSide2, hostSide2] = createMessengerPair();
    const setRoute2 = vi.fn();
    new MyNativeChannel(moduleSide2).init({ setRoute: setRoute2 });
    // The order matters: the repository is made after `init` on the same messenger and takes the
    // main channel over from it. The call then reaches `heard` instead of `setRoute2`, and the
    // host still gets its null answer.
    const repo = new NativePlatformRepositoryImpl(moduleSide2);
    const heard = vi.fn();
    repo.methodCalls.listen(heard);
    await expect(
      new MethodChannel(mainMethodChannelName, hostSide2).invokeMethod("setRoute", "/x"),
    ).resolves.toBeNull();
    expect(setRoute2).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalledWith({ method: "setRoute", arguments: "/x" });
  });
});

describe("LocalStorageImpl", () => {
  it("gives none for a key never saved, a value that is not a text, or a failing read", async () => {
    const store = new MemoryPreferenceStore();
    const s = new LocalStorageImpl(store);
    expect(await s.get("never")).toBeNull();
    await s.save("k", "v");
    expect(await s.get("k")).toBe("v");
    // Reads give a number or throw, and `get` turns both into null. Writes throw at once, which
    // the async `save` turns into a rejection.
    const odd: PreferenceStore = {
      getItem: (key) => {
        if (key === "boom") throw new Error("broken");
        return 42;
      },
      setItem: () => {
        throw new Error("full");
      },
    };
    const t = new LocalStorageImpl(odd);
    expect(await t.get("n")).toBeNull();
    expect(await t.get("boom")).toBeNull();
    await expect(t.save("k", "v")).rejects.toThrow("full");
  });
});
