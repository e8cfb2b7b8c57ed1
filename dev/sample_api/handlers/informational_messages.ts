/*
 * Answers with a fixed list of notices, sent whole: activity, platform, region and time window are
 * not applied here, so choosing what to show is left to the receiver. The type comes as a
 * capitalised name, a number or a lower-case name, and titles, links and time bounds may be null.
 * Times are UTC: the first notice ends at 01:00Z, the 04:00 Moscow time named in its message.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { apiUrl } from "../hosts";

/**
 * One region object shared by two notices, so a change here shows in both.
 */
const moscow = { id: 77, code: 77, name: "Москва", okatoCode: 45, constitutionCode: 77, isActive: true };

/** The notices for the current person: planned work, a reminder with a module link, a news page. */
export const sampleNotices = [
  {
    title: "Плановые технические работы",
    message: "28 декабря с 02:00 до 04:00 по московскому времени запись к врачу будет недоступна.",
    linkTitle: null,
    link: null,
    type: "Warning",
    platform: "Common",
    isActive: true,
    startTimeUtc: "2026-12-20T00:00:00Z",
    endTimeUtc: "2026-12-28T01:00:00Z",
    region: null,
  },
  {
    title: "Не забудьте про измерения",
    message: "В ленте событий собраны ваши назначения и предстоящие консультации.",
    linkTitle: "Открыть события",
    link: "/app/events",
    type: 2,
    platform: "Android",
    isActive: true,
    startTimeUtc: "2026-12-01T00:00:00Z",
    endTimeUtc: null,
    region: moscow,
  },
  {
    title: null,
    message: "Вакцинация от гриппа доступна в клиниках-партнёрах до конца января.",
    linkTitle: "Подробнее",
    link: "https://ormela.test/news/flu-2026",
    type: "danger",
    platform: "Common",
    isActive: true,
    startTimeUtc: null,
    endTimeUtc: null,
    region: moscow,
  },
];

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/informational-message/get-for-current-person"), () =>
    HttpResponse.json(sampleNotices),
  ),
];
