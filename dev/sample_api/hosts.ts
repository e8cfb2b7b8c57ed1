/**
 * The addresses of the sample REST API. They name servers of their own (never the dev server's origin), so
 * that a request sent to the wrong place, or a bearer token put on one, shows up.
 */
export const sampleHosts = {
  environment: "DEV",
  api: "https://api.ormela.test",
  files: "https://files.ormela.test",
  site: "https://ormela.test",
} as const;

/** An address of the sample API: apiUrl("/patient") */
export function apiUrl(path: string): string {
  return `${sampleHosts.api}${path.startsWith("/") ? "" : "/"}${path}`;
}

export function filesUrl(path: string): string {
  return `${sampleHosts.files}${path.startsWith("/") ? "" : "/"}${path}`;
}
