/*
 * Pins the text keys to their positions and the positions to their texts, so a row inserted,
 * dropped or moved in the table shows up here. Some keys and positions are checked exactly, topic
 * ranges are checked by a few telling texts, and the last test walks through every key. The keys
 * are built from the table in row order, which is why a key's index doubles as its row number.
 */
import { describe, expect, test } from "vitest";
import { AssetsProviderMain, UnimplementedError } from "./assets_provider";
import { StringAssetKey } from "./string_asset_key";
import { stringAssetTable } from "./string_asset_table";

describe("the text keys", () => {
  // The set size catches a repeated name: two equal names would still give 832 keys but a set of
  // 831, and looking the name up would find just the later key.
  test("832 keys, unique lower-camel-case names, positions in table order", () => {
    expect(StringAssetKey.values).toHaveLength(832);
    const names = StringAssetKey.values.map((k) => k.name);
    expect(new Set(names).size).toBe(832);
    for (const [i, key] of StringAssetKey.values.entries()) {
      expect(key.name).toMatch(/^[a-z][A-Za-z0-9]*$/);
      expect(key.index).toBe(i);
      // Access by name has to give the very object held in values, not a copy with the same
      // fields.
      expect(StringAssetKey[key.name]).toBe(key);
    }
  });

  test("the text form names the enumeration and the member", () => {
    expect(String(StringAssetKey.okay)).toBe("StringAssetKey.okay");
    expect(`${StringAssetKey.attachedFiles}`).toBe("StringAssetKey.attachedFiles");
  });
});

// One row inserted near position 100 would leave chooseTime at 73 but move okay from 133 to 134,
// so the exact positions below tell roughly where the table shifted.
describe("text lookup", () => {
  // The keys the module's code reads, at their fixed positions.
  test.each([
    ["communicationMethodChat", 6, "Чат"],
    ["communicationMethodAudio", 7, "Аудио"],
    ["communicationMethodVideo", 8, "Видео"],
    ["createOnlineConsultation", 72, "Запись на онлайн прием"],
    ["chooseTime", 73, "Плановая запись"],
    ["selectSlotNext", 74, "Далее"],
    ["consultationFileOversize", 132, "Максимальный размер файла 500Mb"],
    ["okay", 133, "Хорошо"],
    ["createConsultationDetailConsultationActionFree", 193, "Записаться"],
    ["choosePreferredCommunicationMethod", 195, "Предпочитаемый способ связи"],
    ["problemDescription", 196, "Описание проблемы:"],
    ["pleaseInputText", 197, "Введите текст"],
    ["consentMedicalIntervention", 207, "Согласие на медицинское вмешательство"],
    ["consentMedicalInterventionClickableSnippet", 208, "медицинское вмешательство"],
    ["consentProcessingPersonalData", 209, "Согласие на обработку персональных данных"],
    ["consentProcessingPersonalDataClickableSnippet", 210, "обработку персональных данных"],
    ["emptyTitle", 734, "По вашему запросу ничего не обнаружено"],
    ["attachedFiles", 735, "Прикрепленные файлы"],
    ["appointmentCreateAttachFile", 736, "Прикрепить файл(ы)"],
  ] as const)("%s at %i", (name, index, text) => {
    // The position is compared before the text, so a failure tells a shifted row from a changed
    // wording.
    const key = StringAssetKey[name];
    expect(key.index).toBe(index);
    expect(AssetsProviderMain.s(key)).toBe(text);
  });

  // These go from position to text without a name. 0 and 831 are the two ends of the 832 rows, so
  // a row lost from either end is noticed.
  test.each([
    [
      0,
      'Для корректной работы с прибором "Тонометр" необходимо дать доступ к устройствам поблизости. Открыть настройки для включения?',
    ],
    [130, "Галерея"],
    [131, "Файлы"],
    [831, "Ошибка - повторите запись"],
  ])("position %i holds its text", (index, text) => {
    expect(AssetsProviderMain.s(StringAssetKey.values[index]!)).toBe(text);
  });

  // Each topic's telling texts lie inside its range of positions.
  test.each([
    [9, 18, ["Сначала положительные", "Тактичный", "Не понравилось"]],
    [19, 27, ["Ежедневно", "Раз в 3 дня", "Раз в 10 дней"]],
    [28, 39, ["Первая категория", "Кандидат мед. наук", "Мужчина", "Женщина"]],
    [40, 84, ["Описание проблемы", "Прикрепленные файлы", "Выйти", "В настройки"]],
    [85, 128, ["Вход или регистрация", "Получить код", "Неверный код. Попробуйте ещё раз"]],
    [134, 179, ["Консультация была отменена", "Будущие", "Текущие", "Закрытые"]],
    [181, 263, ["Предпочитаемый способ связи", "Введите текст", "Записаться на прием\n%1$s в %2$s?"]],
    [268, 305, ["Дистанционный мониторинг состояния здоровья", "Применить фильтр"]],
    [306, 363, ["Данные отправлены врачу", "Точки доступа холтера ЭКГ", "Отзыв отправлен"]],
    [364, 433, ["Подключение глюкометра", "Глюкометр не найден"]],
    [434, 457, ["Добавить полис", "Активировать"]],
    [458, 514, ["Начать запись", "Исследование успешно сохранено", "Помощь"]],
    [515, 585, ["Этапы мониторинга", "Запись идёт", "Поликлиника в твоём телефоне"]],
    [586, 656, ["Рекомендация на лекарства", "Подгрузить результаты"]],
    [657, 713, ["Новый пациент создан", "Удалить профиль"]],
    [714, 736, ["Ожидает оплаты", "Прикрепить файл(ы)"]],
    [737, 789, ["Включите Bluetooth", "Данные не переданы"]],
    [790, 831, ["Подключение тонометра", "Получено %d/3 результатов"]],
  ])("positions %i-%i hold their topic's texts", (from, to, texts) => {
    // slice leaves out its end, hence to + 1: 9 to 18 becomes slice(9, 19), ten rows. The table is
    // read directly because a range may hold a key without a text, such as 613 within 586 to 656,
    // for which the lookup throws.
    const inRange = stringAssetTable.slice(from, to + 1).map(([, t]) => t);
    // toContain on an array compares whole items, so part of a row's text is not enough, while the
    // row's place within the range is left open.
    for (const t of texts) expect(inRange).toContain(t);
  });

  test("the seven keys without a text fail as unimplemented; every other key has a non-empty text", () => {
    // These are positions, not names, so they must follow the table when rows move. A key that
    // gains a text has to leave this list, and one that loses its text has to join it.
    const missing = [129, 180, 264, 265, 266, 267, 613];
    for (const key of StringAssetKey.values) {
      if (missing.includes(key.index)) {
        expect(() => AssetsProviderMain.s(key)).toThrow(UnimplementedError);
        // A string given to toThrow is looked for inside the message, so the error must name the
        // key as "StringAssetKey.<name>".
        expect(() => AssetsProviderMain.s(key)).toThrow(String(key));
      } else {
        // Trimmed first, so a text of nothing but spaces counts as empty.
        expect(AssetsProviderMain.s(key).trim()).not.toBe("");
      }
    }
  });
});
