/** The longest name a file system of the platform takes for one path element, in UTF-16 units here. */
const maxNameLength = 200;
const fallbackName = "file";

/**
 * A file name as one safe path element: only what follows the last "/" or "\" is kept, control characters
 * are dropped, and ".", ".." and the empty name become "file". Names come from servers and hosts, so that
 * none of them can reach outside the directory it is stored in.
 */
export function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf("/"), name.lastIndexOf("\\")) + 1);
  // eslint-disable-next-line no-control-regex
  let clean = base.replace(/[\u0000-\u001f\u007f]/g, "").trim();
  if (clean === "" || clean === "." || clean === "..") return fallbackName;
  if (clean.length > maxNameLength) {
    // Keep the extension, which tells what the file is.
    const dot = clean.lastIndexOf(".");
    const ext = dot > 0 && clean.length - dot <= 16 ? clean.slice(dot) : "";
    clean = clean.slice(0, maxNameLength - ext.length) + ext;
  }
  return clean;
}
