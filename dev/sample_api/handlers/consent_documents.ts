import { http, HttpResponse, type HttpHandler } from "msw";
import { sampleHosts } from "../hosts";
import medicalInterventionPdf from "../../sample_files/consent_medical_intervention.pdf?url";
import personalDataPdf from "../../sample_files/consent_personal_data.pdf?url";

/**
 * The booking's consent documents on the sample site, at the addresses the development host's build names
 * where the settings name none (vite.config.ts); their bytes are files of the dev server.
 */
const served: Readonly<Record<string, string>> = {
  "informed-voluntary-consent.pdf": medicalInterventionPdf,
  "personal-data-consent.pdf": personalDataPdf,
};

export const handlers: HttpHandler[] = [
  http.get(`${sampleHosts.site}/docs/:name`, async ({ params }) => {
    const name = String(params["name"]);
    const file = Object.hasOwn(served, name) ? served[name] : undefined;
    const r = file === undefined ? null : await fetch(file);
    if (!r?.ok) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(await r.arrayBuffer(), { headers: { "Content-Type": "application/pdf" } });
  }),
];
