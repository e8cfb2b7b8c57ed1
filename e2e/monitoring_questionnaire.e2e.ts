/*
 * Fills a questionnaire in the gallery, without the development host, and checks the answer the
 * section prints as text. The page and section are shared by the file and prepared once before the
 * tests, so a further test would start from the values already entered.
 */
import { beforeAll, describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { openGallery } from "./gallery";
import { browserForFile } from "./session";

const browser = browserForFile();
let page: Page;
let section: Locator;

beforeAll(async () => {
  page = await openGallery(browser(), {
    width: 420,
    query: "#monitoring_questionnaire",
    waitFor: "[data-gallery-section=monitoring_questionnaire] [data-indicator]",
  });
  section = page.locator("[data-gallery-section=monitoring_questionnaire]");
});

/**
 * Works only once the answer is complete: before that the text begins with "нет" and JSON.parse
 * throws.
 */
const answer = async () => JSON.parse(await section.getByTestId("questionnaire-answer").innerText());

describe("filling a questionnaire", () => {
  test("the answer appears once every required indicator is filled, file token included", async () => {
    await expect(section.getByTestId("questionnaire-answer").innerText()).resolves.toMatch(/^нет/);
    await section.getByText("Хорошо", { exact: true }).click();
    await section.getByText("Нет", { exact: true }).click();
    const weight = section.getByLabel("Ваш вес, кг");
    await weight.pressSequentially("72,55");
    // Typed key by key, "72,55" becomes "72.5": the comma turns into a point and the second
    // decimal is dropped.
    expect(await weight.inputValue()).toBe("72.5");
    await section.getByLabel("Какие препараты вы принимали?").fill("Лозартан 50 мг");
    await section.getByText("Выбрать файл").click();
    await section.getByText("Заключение ЭКГ.pdf").waitFor();
    // Waits for the file's token itself, because answer() reads the text just once.
    await page.waitForFunction(() =>
      document.querySelector("[data-testid=questionnaire-answer]")?.textContent?.includes("ftk-ecg-5c21"),
    );
    const got = await answer();
    expect(got.questionnaireId).toBe("q-wellbeing-every-kind");
    // Keyed by indicator, so the order of measurements is not checked.
    const values = Object.fromEntries(
      (got.measurements as { indicatorId: string; value: string }[]).map((m) => [m.indicatorId, m.value]),
    );
    expect(values).toEqual({
      "ind-wellbeing": "Хорошо",
      "ind-headache": "Нет",
      "ind-weight": "72.5",
      "ind-medication": "Лозартан 50 мг",
      "ind-ecg-file": "ftk-ecg-5c21",
    });
  });
});
