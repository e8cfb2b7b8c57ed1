import { http, HttpResponse, type HttpHandler } from "msw";
import { childPatients, ownPatient } from "../data/patients";
import { apiUrl } from "../hosts";

const everyone = [ownPatient, ...childPatients];

/** The account's patient and its linked children. */
export const handlers: HttpHandler[] = [
  http.get(apiUrl("/api/patient/current"), () => HttpResponse.json(ownPatient)),
  http.get(apiUrl("/api/patient/linked-profiles/child-profiles"), () => HttpResponse.json(childPatients)),
  http.get(apiUrl("/api/patient/get"), ({ request }) => {
    const id = new URL(request.url).searchParams.get("SearchValue");
    const found = everyone.find((p) => p.id === id);
    return found
      ? HttpResponse.json(found)
      : HttpResponse.json({ message: "Пациент не найден" }, { status: 404 });
  }),
  http.put(apiUrl("/api/patient/depersonalize"), () => new HttpResponse(null, { status: 204 })),
];
