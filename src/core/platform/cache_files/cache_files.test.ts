/*
 * Checks that folder and file names are reduced to harmless ones before they reach storage. A
 * table of awkward names drives the cleaning function directly, then both cache implementations
 * are exercised with such names: one over an in-memory messenger pair with a fake host, the other
 * over a memory store.
 */
import { describe, expect, test } from "vitest";
import { createMessengerPair, setupHostApi } from "@/core/channels";
import { BrowserCacheFiles, MemoryCacheStore } from "./browser_cache_files";
import { CacheFilesHostApi } from "./cache_files_apis";
import { safeCacheName } from "./cache_files";
import { HostCacheFiles } from "./host_cache_files";

/**
 * Pairs of a raw name and its expected safe form. Only the part after the last slash or backslash
 * survives, control characters and leading dots go, and a name with nothing left becomes "file".
 * Percent escapes are not decoded, so "token%2F..%2Fsecret" stays one plain name.
 */
const hostile: [string, string][] = [
  ["monitoring_reports", "monitoring_reports"],
  ["../../shared_prefs", "shared_prefs"],
  ["a/b", "b"],
  ["a\\b", "b"],
  ["/data/data/app/databases/main.db", "main.db"],
  ["..", "file"],
  [".", "file"],
  ["...", "file"],
  ["", "file"],
  ["   ", "file"],
  [".hidden", "hidden"],
  ["..\\..\\evil.pdf", "evil.pdf"],
  ["na\u0000me\n.pdf", "name.pdf"],
  ["мониторинг_отчет_таблица.pdf", "мониторинг_отчет_таблица.pdf"],
  ["x/..", "file"],
  ["token%2F..%2Fsecret", "token%2F..%2Fsecret"],
];

describe("safe cache names", () => {
  test.each(hostile)("%j → %j", (name, safe) => {
    expect(safeCacheName(name)).toBe(safe);
  });

  test("a very long name is cut to 200 characters, keeping its extension", () => {
    // 304 characters go in; the 200 that remain include ".pdf", so 196 are left for the stem.
    const safe = safeCacheName(`${"я".repeat(300)}.pdf`);
    expect(safe).toHaveLength(200);
    expect(safe.endsWith(".pdf")).toBe(true);
  });

  test("no safe name holds a separator, a control character, a leading dot, or is empty", () => {
    // Tests the rule itself on the same inputs, so a wrong expectation in the table cannot hide a
    // bad name.
    for (const [name] of hostile) {
      const safe = safeCacheName(name);
      // eslint-disable-next-line no-control-regex
      expect(safe).not.toMatch(/[/\\\u0000-\u001f]|^\.|^$/);
    }
  });
});

describe("the host's cache files over its channel", () => {
  test("the host gets only safe names, and its answers come back as they are", async () => {
    const [moduleSide, hostSide] = createMessengerPair();
    const files = new Map<string, Uint8Array>();
    const seen: string[] = [];
    // Records each pair exactly as the host receives it, for the final check. The "|" keeps the
    // record free of slashes that the test itself would have added.
    const key = (folder: string, name: string) => {
      seen.push(`${folder}|${name}`);
      return `${folder}/${name}`;
    };
    setupHostApi(
      CacheFilesHostApi,
      {
        writeCacheFile: (folder, name, bytes) => {
          files.set(key(folder, name), bytes);
          return `/data/cache/${folder}/${name}`;
        },
        cacheFileExists: (folder, name) => files.has(key(folder, name)),
        readCacheFile: (folder, name) => files.get(key(folder, name)) ?? null,
        cacheFilePath: (folder, name) => `/data/cache/${key(folder, name)}`,
      },
      hostSide,
    );
    const cache = new HostCacheFiles(moduleSide);
    const pdf = Uint8Array.of(0x25, 0x50, 0x44, 0x46);
    await expect(cache.write("monitoring_reports", "../../../signed_protocol.pdf", pdf)).resolves.toBe(
      "/data/cache/monitoring_reports/signed_protocol.pdf",
    );
    // The folder is spelled differently from the write but cleans to the same name, so the file is
    // found.
    await expect(cache.exists("../monitoring_reports", "signed_protocol.pdf")).resolves.toBe(true);
    await expect(cache.read("monitoring_reports", "signed_protocol.pdf")).resolves.toEqual(pdf);
    // ".." arrives as "file", which was never written, and the host's null comes back unchanged.
    await expect(cache.read("monitoring_files", "..")).resolves.toBeNull();
    await expect(cache.pathOf("monitoring_files", "tok/en.pdf")).resolves.toBe(
      "/data/cache/monitoring_files/en.pdf",
    );
    expect(seen.every((s) => !/[/\\]|\.\./.test(s))).toBe(true);
  });
});

describe("the browser's cache files", () => {
  test("files live by folder and safe name; the path names both", async () => {
    const cache = new BrowserCacheFiles(async () => new MemoryCacheStore());
    await expect(cache.write("monitoring_files", "../a.pdf", Uint8Array.of(1))).resolves.toBe(
      "/cache/monitoring_files/a.pdf",
    );
    // The folder is part of the key, so the same file name in another folder does not count.
    await expect(cache.exists("monitoring_reports", "a.pdf")).resolves.toBe(false);
    await expect(cache.read("monitoring_files", "a.pdf")).resolves.toEqual(Uint8Array.of(1));
    // Folder and name fall back to "file" independently.
    await expect(cache.pathOf("..", "..")).resolves.toBe("/cache/file/file");
  });
});
