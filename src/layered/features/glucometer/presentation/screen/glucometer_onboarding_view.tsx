/*
 * Supplies the texts and animations of the steps shown before connecting and hands them to the
 * shared pager, which reports back when its last button is pressed.
 */
import type { ReactNode } from "react";
import type { GlucometerHolder } from "../glucometer_holder";
import { InstructionPager, type InstructionPageContent } from "./instruction_pager";

/**
 * Shown in array order, and the order matters: the device is switched on, then Bluetooth, then the
 * coding strip. The last entry is the one that carries the connect button.
 */
export const onboardingPages: readonly InstructionPageContent[] = [
  {
    animation: "instruction_step_1.json",
    title: "Включите ваш глюкометр",
    text: "Нажмите кнопку на верхней части корпуса. Дождитесь появления экрана загрузки",
  },
  {
    animation: "instruction_step_2.json",
    title: "Включите функцию Bluetooth",
    text: "Если вы не видите на дисплее иконку Bluetooth, то зажмите и удерживайте кнопку на верхней части корпуса до появления иконки на дисплее",
  },
  {
    animation: "instruction_step_3.json",
    title: "Закодируйте глюкометр",
    text: "Вставьте кодовую полоску и дождитесь появления на дисплее трёхзначного кода, соответствующего номеру серии тест-полосок",
  },
];

/** The three pages before the first connection; the last one's button starts the permission check. */
export function GlucometerOnboardingView({ holder }: { holder: GlucometerHolder }): ReactNode {
  // The promise is deliberately not awaited; the holder's next state is what replaces this view.
  return (
    <InstructionPager
      pages={onboardingPages}
      lastLabel="Подключить глюкометр"
      onLast={() => void holder.tryGoSearchDevice()}
    />
  );
}
