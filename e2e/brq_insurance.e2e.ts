/*
 * Signs consents in the document viewer and registers a policy, up to the upload of its files.
 * Each test starts the module at a route on a page of its own, which it closes itself. Signing
 * goes through one helper, used both on the agreements screen and in the sheet that interrupts the
 * registration. The checks follow the main button of each step, which stays disabled until that
 * step's condition is met.
 */
import { expect, test } from "vitest";
import type { Frame, Page } from "playwright-core";
import { resolve } from "node:path";
import { openDevHost } from "./browser";
import { hostLog, moduleFrame } from "./module_frame";
import { browserForFile, out } from "./session";

const browser = browserForFile();

/**
 * The route takes effect only through the restart, so the frame is fetched after it. The caller
 * owns the returned page and has to close it.
 */
async function openRoute(route: string): Promise<{ page: Page; frame: Frame }> {
  const page = await openDevHost(browser());
  await page.getByLabel("Первый маршрут").fill(route);
  await page.getByRole("button", { name: "Перезапустить модуль" }).click();
  return { page, frame: await moduleFrame(page) };
}

/**
 * Needs an unsigned row, as a signed one opens without the sign button, and no other viewer open.
 * It returns once the viewer is gone and the row reads as signed, so calls can follow one another
 * directly.
 */
async function signInViewer(frame: Frame, row: string) {
  await frame.locator(`[data-agreement-row="${row}"]`).click();
  const viewer = frame.locator("[data-pdf-viewer]");
  await viewer.waitFor();
  await frame.getByRole("button", { name: "Подписать документ" }).click();
  await viewer.waitFor({ state: "detached" });
  await expect
    .poll(() => frame.locator(`[data-agreement-row="${row}"]`).getAttribute("data-signed"))
    .toBe("true");
}

test("the agreements screen lists the consents, opens each as a document and signs it there", async () => {
  const { page, frame } = await openRoute("/app/brq_insurance");
  await frame.locator("[data-agreement-row]").first().waitFor();
  // One consent is signed from the start, which leaves two to sign. toEqual also fixes the order
  // of the rows.
  expect(
    await frame
      .locator("[data-agreement-row]")
      .evaluateAll((rows) =>
        rows.map((r) => [r.getAttribute("data-agreement-row"), r.getAttribute("data-signed")]),
      ),
  ).toEqual([
    ["accrueBenefitToCardAgreement", "false"],
    ["medicalInterventionAgreement", "true"],
    ["personalDataAgreement", "false"],
  ]);
  const add = frame.getByRole("button", { name: /Я получил/ });
  expect(await add.isDisabled()).toBe(true);
  await page.screenshot({ path: resolve(out, "brq_agreements.png") });

  // The personal-data consent, which the buttons wait for, can be signed from its own row.
  await signInViewer(frame, "personalDataAgreement");
  // One consent is still unsigned, so signing the personal-data one alone does not enable the
  // button.
  expect(await add.isDisabled()).toBe(true);
  // A signed consent still opens, without a sign button.
  await frame.locator('[data-agreement-row="medicalInterventionAgreement"]').click();
  // count() does not wait, so the missing sign button is only checked once the document has
  // loaded.
  await frame.locator('[data-pdf-viewer][data-status="loaded"]').waitFor();
  await page.screenshot({ path: resolve(out, "brq_agreement_document.png") });
  expect(await frame.getByRole("button", { name: "Подписать документ" }).count()).toBe(0);
  await frame.locator("[data-pdf-viewer]").getByRole("button", { name: "Закрыть" }).click();
  // Gone before the next one opens: a viewer still closing would be a second match for the next wait.
  await frame.locator("[data-pdf-viewer]").waitFor({ state: "detached" });
  await signInViewer(frame, "accrueBenefitToCardAgreement");
  await expect.poll(() => add.isEnabled()).toBe(true);
  await add.click();
  await frame.locator('[data-screen="BrqInsuranceAddScreenWidget"]').waitFor();
  await page.close();
});

test("policy registration: the zero rule, the consents sheet, code 2000 and the upload page", async () => {
  const { page, frame } = await openRoute("/app/brq_insurance_add?policy=0123&isRoot=&unique=1");
  const field = frame.getByLabel("Номер полиса");
  await field.waitFor();
  // The policy parameter of the route fills the field as it stands, leading zero included, and the
  // rule is applied without any typing.
  expect(await field.inputValue()).toBe("0123");
  await frame.getByText("Номер не может начинаться с нуля").waitFor();
  const submit = frame.getByRole("button", { name: "Добавить" });
  expect(await submit.isDisabled()).toBe(true);
  await page.screenshot({ path: resolve(out, "brq_insurance_add.png") });

  // fill replaces the whole text, so the new number starts with 7 and passes the rule.
  await field.fill("7700123");
  expect(await submit.isEnabled()).toBe(true);
  await submit.click();
  // Not every consent is signed: the agreements sheet comes first.
  const sheet = frame.locator('[data-screen="BrqAgreementsScreenWidget"][data-modal="true"]');
  // The data-modal attribute tells the sheet from the same screen opened as a full page.
  await sheet.waitFor();
  const confirm = sheet.getByRole("button", { name: "Подтвердить" });
  expect(await confirm.isDisabled()).toBe(true);
  // The sample consents start unsigned again on this new page, so both are signed here as in the
  // test above.
  await signInViewer(frame, "personalDataAgreement");
  await signInViewer(frame, "accrueBenefitToCardAgreement");
  await expect.poll(() => confirm.isEnabled()).toBe(true);
  await confirm.click();

  // The server asks for files of the policy: the upload page.
  const upload = frame.locator('[data-brq-page="upload"]');
  await upload.waitFor();
  const save = upload.getByRole("button", { name: "Сохранить" });
  // Nothing is uploaded yet, so there is nothing to save.
  expect(await save.isDisabled()).toBe(true);
  await upload.getByRole("button", { name: "Выбрать файлы" }).click();
  // The host's picker gives the files ticked in its panel; each uploads in parts.
  const counted = upload.getByText(/Загружено \d+ из \d+/);
  await expect
    .poll(
      async () => {
        // "Загружено 1 из 2" gives 1 and 2, so the poll goes on; "2 из 2" ends it once saving is
        // enabled. Text without numbers leaves done undefined, and done > 0 rejects a count of "0
        // из 0".
        const [done, all] = ((await counted.textContent()) ?? "").match(/\d+/g)?.map(Number) ?? [];
        return done !== undefined && done > 0 && done === all && (await save.isEnabled());
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.screenshot({ path: resolve(out, "brq_insurance_upload.png") });
  await save.click();
  // Saving ends the flow with a call to the host, so the log is where its success can be seen.
  await hostLog(page).getByText("kqz.MyRouterHostApi.closeAllStoriesFromStoriesPanel").first().waitFor();
  await page.close();
});
