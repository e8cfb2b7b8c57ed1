/** The version sent with an answer: the module's own release, as its package names it. */
export const moduleVersion = "0.1.0";

/** Where the holder asks for the app's version; a seam so tests and hosts can name another. */
export type AppVersionSource = () => Promise<string>;

export const moduleAppVersion: AppVersionSource = () => Promise.resolve(moduleVersion);
