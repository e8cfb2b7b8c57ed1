/*
 * Checks how a story video gets its local file name and that the use case downloads under that
 * name. The naming cases run from tables; the use case runs against a small repository object that
 * records what it is asked for.
 */
import { describe, expect, it } from "vitest";
import { LocalFile } from "@/core/platform/temp_directory/local_file";
import type { FilesRepository } from "@/layered/core/data/files/files_repository";
import type { RemoteFile } from "@/layered/core/data/files/remote_file";
import { CacheVideoParams, CacheVideoUseCase, storyVideoFileName } from "./cache_video_use_case";

describe("story video file names", () => {
  // An unknown extension is dropped, not replaced. In the last row only the first dot is stripped,
  // which leaves "/../x", and that is no video type.
  it.each([
    ["pressure-1", ".webm", "pressure-1.webm"],
    ["p_2.v1", "MP4", "p_2.v1.mp4"],
    ["page7", ".mov", "page7.mov"],
    ["page7", ".exe", "page7"],
    ["page7", "", "page7"],
    ["page7", "./../x", "page7"],
  ])("%j with %j is %j", (id, ext, name) => {
    expect(storyVideoFileName(id, ext)).toBe(name);
  });

  // The 101 characters are one over the limit; the empty id and the Cyrillic one fail the pattern
  // of plain names.
  it.each([["../../etc/passwd"], [".."], ["a/b"], ["x".repeat(101)], [""], ["страница"]])(
    "a page id like %j becomes a hash of it",
    (id) => {
      const name = storyVideoFileName(id, ".mp4");
      expect(name).toMatch(/^story-video-[0-9a-f]+\.mp4$/);
      // The same id must give the same name again, or a repeated download would not replace the
      // earlier file.
      expect(storyVideoFileName(id, ".mp4")).toBe(name);
    },
  );

  it("downloads under the safe name from the page's address", async () => {
    const asked: RemoteFile[] = [];
    const repository: FilesRepository = {
      downloadFile: async (f) => {
        asked.push(f);
        return new LocalFile(`/tmp/${f.fileName}`, new Uint8Array([1]));
      },
      shareFiles: async () => true,
    };
    const file = await new CacheVideoUseCase(repository).call(
      new CacheVideoParams("https://api.ormela.test/v.mp4", "../v", ".mp4"),
    );
    expect(asked[0]!.url).toBe("https://api.ormela.test/v.mp4");
    expect(asked[0]!.fileName).not.toContain("/");
    expect(file.path).toBe(`/tmp/${asked[0]!.fileName}`);
  });
});
