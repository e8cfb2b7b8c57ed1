import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { hostLog, moduleFrame } from "./module_frame";
import { browserForFile } from "./session";
import { moduleStarts, openDevHost } from "./browser";

const browser = browserForFile();

/** The host's log lines, oldest first, once nothing new has come for a second and a half. */
async function quietLog(page: Page): Promise<string[]> {
  let last = -1;
  for (;;) {
    const lines = await hostLog(page).locator("li").allInnerTexts();
    if (lines.length === last) return lines.reverse();
    last = lines.length;
    await page.waitForTimeout(1_500);
  }
}

/** How often each path went through the host's HTTP bridge, query left off. */
function bridged(lines: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const line of lines) {
    const m = /HTTP-мост: GET (\/[^?\s]*)/.exec(line);
    if (m) counts[m[1]!] = (counts[m[1]!] ?? 0) + 1;
  }
  return counts;
}

const firstScreen = [
  "/api/patient/current",
  "/api/patient/linked-profiles/child-profiles",
  "/api/doctor/specializations",
  "/api/v3/story/list/active",
  "/api/informational-message/get-for-current-person",
  "/api/remote-monitoring/health-diary/questionnaire",
];

const once = (paths: readonly string[]) => Object.fromEntries(paths.map((p) => [p, 1]));

test(
  "the first patient's arrival asks each home request once; a change of patient asks each once again",
  async () => {
    const page = await openDevHost(browser());
    // The first start (at home) must be done asking before the count starts: on a loaded machine its
    // last request can come after a quiet second and a half.
    const first = await moduleFrame(page);
    await first.locator("[data-patient-selector-bar]").getByText("Анна").waitFor();
    await hostLog(page).getByText("HTTP-мост: GET /api/doctor/specializations").first().waitFor();
    const before = (await quietLog(page)).length;
    await page.getByLabel("Первый маршрут").fill("/app/home");
    await page.getByRole("button", { name: "Перезапустить модуль" }).click();
    const frame = await moduleFrame(page);
    await frame.locator("[data-patient-selector-bar]").getByText("Анна").waitFor();
    const all = await quietLog(page);
    const start = all.slice(before);
    const counts = bridged(start);
    expect(Object.fromEntries(firstScreen.map((p) => [p, counts[p] ?? 0]))).toEqual(once(firstScreen));
    // The one request for the specialities already names the patient: none went out for no patient.
    const specs = start.filter((l) => l.includes("HTTP-мост: GET /api/doctor/specializations"));
    expect(specs[0]).toContain("TargetPatientId=");

    const bar = frame.locator("[data-patient-selector-bar]");
    await bar.getByRole("button").click();
    await frame.locator("[data-patient-selector-list]").getByText("Михаил").click();
    await (await moduleFrame(page)).locator("[data-patient-selector-bar]").getByText("Михаил").waitFor();
    const after = bridged((await quietLog(page)).slice(all.length));
    expect(Object.fromEntries(firstScreen.map((p) => [p, after[p] ?? 0]))).toEqual(once(firstScreen));
    await page.close();
  },
  moduleStarts(1),
);

test(
  "started at a story, the player tells the server once that the first page was seen",
  async () => {
    const page = await openDevHost(browser());
    await moduleFrame(page);
    const before = (await quietLog(page)).length;
    // The patient comes after the story's first page is shown, as on a slow host.
    await page.getByLabel("Канал для сбоя").selectOption("ormela.typed.kqz.PatientHostApi.patientGetCurrent");
    await page.getByLabel("Что делать с сообщением").selectOption("none");
    await page.getByLabel("Задержка, мс").fill("3000");
    await page.getByRole("button", { name: "Задать сбой" }).click();
    await page.getByLabel("Первый маршрут").fill("/app/stories/story-pressure");
    await page.getByRole("button", { name: "Перезапустить модуль" }).click();
    const frame = await moduleFrame(page);
    const content = frame.locator("[data-story-index='1'] [data-testid=story-content]");
    await content.waitFor();
    const marked = "HTTP-мост: POST /api/v3/story/carousel-item/mark-as-viewed";
    await hostLog(page).getByText(marked).first().waitFor();
    // The player goes on to the next page after the first one's few seconds, and reports that one too:
    // one report for each page shown so far, none twice. Read again if a page turned meanwhile.
    for (;;) {
      const shown = await content.getAttribute("data-page");
      const lines = (await quietLog(page)).slice(before);
      if ((await content.getAttribute("data-page")) !== shown) continue;
      expect(lines.filter((l) => l.includes(marked))).toHaveLength(Number(shown) + 1);
      break;
    }
    await page.close();
  },
  moduleStarts(2),
);
