/*
 * Checks the name rule first by itself, then through the in-memory directory, which applies it to
 * the name in every call. Each directory test builds its own instance, so no files carry over from
 * one test to the next.
 */
import { describe, expect, test } from "vitest";
import { safeFileName } from "./safe_file_name";
import { MemoryTemporaryDirectory } from "./temporary_directory";

describe("safeFileName", () => {
  test.each([
    ["report.pdf", "report.pdf"],
    ["../../etc/passwd", "passwd"],
    ["a/b/c.png", "c.png"],
    ["..\\..\\win.ini", "win.ini"],
    ["/absolute/path.txt", "path.txt"],
    ["..", "file"],
    [".", "file"],
    ["../", "file"],
    ["dir/", "file"],
    ["", "file"],
    ["  ", "file"],
    ["na\u0000me\n.txt", "name.txt"],
    ["Заключение врача.pdf", "Заключение врача.pdf"],
    ["123456789", "123456789"],
    [".hidden", ".hidden"],
  ])("%j → %j", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  test("a very long name is cut, keeping its extension", () => {
    // The name has 504 UTF-16 units with the dot at 500, so the four of ".pdf" are kept and the
    // letters are cut to 196.
    const safe = safeFileName(`${"я".repeat(500)}.pdf`);
    expect(safe.length).toBe(200);
    expect(safe.endsWith(".pdf")).toBe(true);
  });
});

describe("MemoryTemporaryDirectory", () => {
  test("a write replaces the file of that name and gives its path and bytes", async () => {
    const dir = new MemoryTemporaryDirectory("/tmp");
    await dir.write("a.bin", Uint8Array.of(1, 2, 3));
    const file = await dir.write("a.bin", Uint8Array.of(9));
    expect(file.path).toBe("/tmp/a.bin");
    expect(file.name).toBe("a.bin");
    expect([...file.bytes]).toEqual([9]);
    // A missing file reads as null; the empty array makes that a failed comparison instead of an
    // error from the spread.
    expect([...((await dir.read("a.bin")) ?? [])]).toEqual([9]);
    expect(await dir.list()).toEqual(["a.bin"]);
  });

  test("a name that climbs out of the directory lands inside it under its base name", async () => {
    const dir = new MemoryTemporaryDirectory("/tmp");
    const file = await dir.write("../../outside/evil.sh", Uint8Array.of(1));
    expect(file.path).toBe("/tmp/evil.sh");
    expect(await dir.list()).toEqual(["evil.sh"]);
    expect(await dir.exists("evil.sh")).toBe(true);
  });

  test("the stored bytes are the file's own: changing the written array changes nothing", async () => {
    const dir = new MemoryTemporaryDirectory();
    const bytes = Uint8Array.of(1, 2);
    await dir.write("x", bytes);
    // Changed only after the write has finished, so the read below shows whether the directory
    // kept a copy.
    bytes[0] = 7;
    expect([...((await dir.read("x")) ?? [])]).toEqual([1, 2]);
    await dir.remove("x");
    expect(await dir.read("x")).toBeNull();
    expect(await dir.exists("x")).toBe(false);
  });
});
