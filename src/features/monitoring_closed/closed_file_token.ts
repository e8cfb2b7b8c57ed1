// A file value of a closed task names a file by a token that comes from server data. The token never becomes
// a path: only a whole token is accepted, the stored name is built from it alone, and the host is asked to
// open only the kinds of file that the module itself lets the patient upload.

/** The token's own form, anchored at both ends, then an optional extension of letters and digits. */
const tokenPattern = /^\w{8}-\w{4}-\w{4}-\w{4}-\w{12}(?:\.([A-Za-z0-9]+))?$/;

/** The extensions of the upload types: the only files handed to an outside application. */
export const openableExtensions: ReadonlySet<string> = new Set(["png", "jpeg", "jpg", "pdf", "doc", "docx"]);

/** The cache folder of attached files. */
export const filesFolder = "monitoring_files";

export interface AcceptedFileToken {
  /** The token as the server sends it back ("FileToken"). */
  readonly token: string;
  /** The local file's name in the folder. */
  readonly storedName: string;
  /** Lower-cased; empty without one. */
  readonly extension: string;
  /** Whether the host may be asked to open it. */
  readonly openable: boolean;
}

/** The file token of a file value (double quotes removed), or none when the value is not exactly one. */
export function acceptFileToken(value: string | null | undefined): AcceptedFileToken | null {
  if (value === null || value === undefined) return null;
  const text = value.replaceAll('"', "");
  const m = tokenPattern.exec(text);
  if (!m) return null;
  const extension = (m[1] ?? "").toLowerCase();
  return { token: text, storedName: text, extension, openable: openableExtensions.has(extension) };
}

/** "Прикрепленный файл." and everything of the token after its first ".". */
export function fileItemTitle(token: string): string {
  const parts = token.split(".");
  return `Прикрепленный файл.${parts.slice(1).join(".")}`;
}
