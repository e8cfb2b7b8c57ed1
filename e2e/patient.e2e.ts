/*
 * Drives the development host in a browser and reads its exchange log to follow both directions of
 * the talk: the module's own question about the current patient, then the host's push once another
 * profile is picked in the panel.
 */
import { expect, test } from "vitest";
import { openDevHost } from "./browser";
import { browserForFile } from "./session";

const browser = browserForFile();

test("the module asks the host for the selected profile; a switch in the panel is pushed and accepted", async () => {
  const page = await openDevHost(browser());
  await page.getByTestId("module-status").getByText("модуль подключён").waitFor();
  const log = page.getByRole("list", { name: "Журнал обмена" });
  await log.getByText("kqz.PatientHostApi.patientGetCurrent").first().waitFor();

  await page.getByTestId("host-patient").selectOption({ label: "Смирнов Михаил (ребёнок)" });
  await page.getByText(/patientRefreshAll\(3b9a6f10-[^)]+\) принят/).waitFor();
  await expect(log.getByText("kqz.PatientModuleApi.patientRefreshAll").first().isVisible()).resolves.toBe(
    true,
  );
});
