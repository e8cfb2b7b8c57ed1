import { http, HttpResponse, type HttpHandler } from "msw";
import { apiUrl } from "../hosts";

/** The surveys the sample server lists: a general one and the one asked after a consultation. */
export const sampleSurveys = [
  {
    id: "svy-general-01",
    title: "Как вам приложение?",
    type: "General",
    comment: true,
    stars: true,
    option: false,
    options: null,
    created_at: "2026-09-01T08:00:00Z",
    updated_at: null,
  },
  {
    id: "svy-after-tmk-07",
    title: "Что можно улучшить?",
    type: "AfterTmk",
    comment: true,
    stars: true,
    option: true,
    options: [
      { id: "11", title: "Связь во время консультации", description: "Качество звука и видео" },
      { id: "12", title: "Пунктуальность врача", description: "Консультация началась вовремя" },
      { id: "13", title: "Понятность рекомендаций", description: "Врач объяснил назначения" },
      { id: "14", title: "Удобство записи", description: "Выбор времени и оплаты" },
    ],
    created_at: "2026-10-12T09:30:00Z",
    updated_at: "2026-11-03T14:05:00Z",
  },
];

/** Every answer the sample server took, newest last; the tests read it. */
export const sentSurveyResponses: unknown[] = [];

export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/v3/survey"), () => HttpResponse.json({ data: { result: sampleSurveys } })),
  http.post(apiUrl("/api/v3/survey/survey-response"), async ({ request }) => {
    sentSurveyResponses.push(await request.json());
    return HttpResponse.json({ data: { success: true } });
  }),
];
