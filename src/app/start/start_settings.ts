// The servers' addresses built into the module. The host names the addresses it wants on every request, so
// these are only where the direct clients start; a build may set them through its environment.

const env = import.meta.env as Record<string, string | undefined>;

/** The API base address of the built-in start list. */
export const startApiBaseUrl = env.VITE_START_API_BASE_URL ?? "https://api.patient.example";
/** The file-server base address of the built-in start list. */
export const startFilesBaseUrl = env.VITE_START_FILES_BASE_URL ?? "https://files.patient.example";
/** The production API base address of the fallback arguments. */
export const fallbackApiBaseUrl = env.VITE_FALLBACK_API_BASE_URL ?? "https://api.patient.example";
/** The production file-server base address of the fallback arguments. */
export const fallbackFilesBaseUrl = env.VITE_FALLBACK_FILES_BASE_URL ?? "https://files.patient.example";
