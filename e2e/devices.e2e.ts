/*
 * Runs the module's device code inside its frame while the host's panel decides what the devices
 * answer: permissions, a blood pressure monitor, speech recognition and a camera. Each test sets
 * the panel on the outer page, sends a script as source text into the frame and compares the plain
 * data it returns. The tests share one page opened before them, so panel settings carry over from
 * one test to the next.
 */
import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { openDevHost } from "./browser";
import { inModule as inModuleOf } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();
/**
 * Filled in beforeAll. inModule reads it at call time, so it must not be called while the file
 * loads.
 */
let page: Page;

/**
 * The keys are the names under which the scripts reach these modules, as in d.devices() and
 * b.bleUuid(); renaming one means changing the script texts too.
 */
const modules = { d: "/src/core/platform/devices.ts", b: "/src/core/platform/ble/index.ts" };
/**
 * T is only declared by the caller; nothing checks the script's result against it.
 */
const inModule = <T>(body: string) => inModuleOf<T>(page, modules, body);

beforeAll(async () => {
  page = await openDevHost(browser());
  // The first import of the module's code may make the dev server optimise a dependency and reload once.
  await inModule("return 1");
});

// A small harness in the module: the Bluetooth permissions, a scan for the monitor's service, a connection,
// and the first reading its data characteristic notifies, all through the module's seams in force.
const measureOnce = `
  const { ble, permissions } = d.devices();
  const answers = [await permissions.request("bluetoothConnect"), await permissions.request("bluetoothScan")];
  if (answers.some((a) => a !== "granted")) return { answers };
  const sdk = await permissions.sdkLevel();
  await ble.startScan({ serviceIds: ["af30"], timeoutMs: 8000 });
  const found = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("no monitor seen")), 8000);
    const look = (list) => {
      if (list.length === 0) return;
      clearTimeout(timer);
      resolve(list[0]);
    };
    ble.scanResults.listen(look);
    look(ble.scanResults.value);
  });
  await ble.stopScan();
  await ble.connect(found.deviceId, { timeoutMs: 8000 });
  const services = await ble.discoverServices(found.deviceId);
  const service = services.find((s) => s.id === b.bleUuid(0x18f0));
  const characteristic = service.characteristics.find((c) => c.id === b.bleUuid(0x2af0));
  const ref = { deviceId: found.deviceId, serviceId: service.id, characteristicId: characteristic.id };
  const reading = new Promise((resolve) =>
    ble.values(ref).listen((v) => v[2] === 0xdd && v[3] === 15 && resolve([...v])),
  );
  await ble.setNotify(ref, true);
  const bytes = await reading;
  const state = ble.connectionState(found.deviceId).value;
  await ble.disconnect(found.deviceId);
  const u16 = (i) => (bytes[i] << 8) | bytes[i + 1];
  return { answers, sdk, name: found.name, state, length: bytes.length, values: [u16(5), u16(7), u16(11)] };
`;

// The same script runs twice. With scanning denied it returns after the two permission answers,
// without touching Bluetooth; with both granted it goes on to a reading. It listens for values
// before turning notifications on, so the first one is not missed.
test("the panel's permissions decide, a scan finds the monitor and the module receives its notified reading", async () => {
  await page.getByLabel("Разрешение: Bluetooth: поиск").selectOption("denied");
  // Only the answers come back: an sdk or a name here would mean the script went past the refusal.
  await expect(inModule<{ answers: string[] }>(measureOnce)).resolves.toEqual({
    answers: ["granted", "denied"],
  });

  await page.getByLabel("Разрешение: Bluetooth: поиск").selectOption("granted");
  await page.getByLabel("Разрешение: Bluetooth: подключение").selectOption("granted");
  await page.getByLabel("Тонометр пациента: систолическое").fill("135");
  await page.getByLabel("Тонометр пациента: диастолическое").fill("85");
  await page.getByLabel("Тонометр пациента: пульс").fill("77");
  // The monitor measures at each connection, as if the person pressed its button every time.
  await page.getByLabel("Тонометр пациента: авто").check();
  // The values and the automatic mode have to be set before this, because the reading is taken at
  // the connection the script makes.
  const got = await inModule(measureOnce);
  await page.getByLabel("Тонометр пациента: авто").uncheck();
  // Each value is two bytes, high byte first: bytes 5 and 6 are 00 87, which is 135, and bytes 7
  // and 8 are 00 55, which is 85. The state was read before the script disconnected.
  expect(got).toEqual({
    answers: ["granted", "granted"],
    sdk: 33,
    name: "ZZ-BPM 01",
    state: "connected",
    length: 20,
    values: [135, 85, 77],
  });

  const log = page.getByRole("list", { name: "Журнал обмена" });
  // The start of the same packet as logged. DD and 0F, at positions 2 and 3, are what the script
  // filters readings by.
  await log.getByText("BLE тонометр → уведомление 2af0: 55 AA DD 0F 00 00 87 00 55").first().waitFor();
  await log.getByText("kqzPlatform.BleModuleApi.onCharacteristicValue").first().waitFor();
  await page.screenshot({ path: `${out}/devices_panel.png`, fullPage: true });
});

test("the recogniser answers the panel's alternatives through the host channels", async () => {
  await page.getByLabel("Ответ распознавания").selectOption("result");
  const box = page.getByLabel("Варианты распознавания");
  // One alternative a line, its text and confidence parted by a bar: the first line becomes the
  // text before the bar with confidence 0.8.
  await box.fill("135 на 85 пульс 77 | 0.8\n135 на 35 пульс 77 | 0.3");
  // fill leaves the focus in the box; this leaves it, as a person would, before the recogniser is
  // asked.
  await box.blur();
  // The script finishes only on onEnd. Errors go into the same list as results, so the exact
  // comparison below also shows that none came.
  const got = await inModule(`
    const { speech } = d.devices();
    const events = [];
    const over = new Promise((resolve) =>
      speech.listen({ language: "ru-RU", alternatives: 2 }, {
        onResult: (r) => events.push(r),
        onError: (k) => events.push({ error: k }),
        onEnd: () => resolve(),
      }),
    );
    await over;
    return { available: await speech.available(), events };
  `);
  expect(got).toEqual({
    available: true,
    events: [
      {
        alternatives: [
          { text: "135 на 85 пульс 77", confidence: 0.8 },
          { text: "135 на 35 пульс 77", confidence: 0.3 },
        ],
        final: true,
      },
    ],
  });
});

test("the development camera plays the panel's picture: a live stream, a pause, a still picture", async () => {
  await page.getByLabel("Камера: систолическое").fill("141");
  // The pause flag is sampled after opening, pausing and resuming. The still is taken from the
  // resumed session and decoded to learn its width.
  const got = await inModule<{
    chosen: string | null;
    tracks: number;
    paused: boolean[];
    type: string;
    size: number;
    width: number;
  }>(`
    const chosen = localStorage.getItem(d.developmentCameraKey);
    const session = await d.devices().camera.open();
    const paused = [session.paused.value];
    session.pause();
    paused.push(session.paused.value);
    session.resume();
    paused.push(session.paused.value);
    const still = await session.capture();
    const picture = await createImageBitmap(still);
    session.close();
    return {
      chosen,
      tracks: session.stream.getVideoTracks().length,
      paused,
      type: still.type,
      size: still.size,
      width: picture.width,
    };
  `);
  // Compared as text, since storage holds strings. Only 141 was entered by this test; 84 and 66
  // are the numbers it left alone.
  expect(got.chosen).toBe("[141,84,66]");
  // Counted after the session was closed: a stopped track stays in its stream's list.
  expect(got.tracks).toBe(1);
  expect(got.paused).toEqual([false, true, false]);
  expect(got.type).toBe("image/jpeg");
  expect(got.size).toBeGreaterThan(1000);
  expect(got.width).toBe(1600);
});
