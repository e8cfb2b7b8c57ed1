// Reads which of the four state screens a container shows, for the tests of screens built on them.

/** "loading", "connection", "unknown", or the text drawn for the data. */
export function shownStateScreen(container: HTMLElement): string {
  if (container.querySelector("[data-loading-screen]")) return "loading";
  const title = container.querySelector("[data-error-title]")?.textContent;
  if (title === "Нет соединения с интернетом") return "connection";
  if (title === "Что-то пошло не так") return "unknown";
  return container.textContent ?? "";
}
