/*
 * Exercises downloads and sharing from the repository down through the service, which sends a
 * request either over a host bridge or through the direct client, where mocked HTTP handlers
 * answer. The address decides the path: one with a scheme takes the bridge, a relative one the
 * direct client. Each test builds its own repository and in-memory directory, while the mock
 * server is shared by the whole file, so a handler has to be registered before the download that
 * needs it.
 */
import { describe, expect, test, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { serveSampleApi } from "../../../../../dev/sample_api/node";
import { ApiClientInterface, ApiClientNative, ApiHostApi, type ApiChannelResponseData } from "@/core/api";
import { ErApiSending } from "@/core/api/errors";
import { createMessengerPair, setupHostApi } from "@/core/channels";
import { MemoryTemporaryDirectory, LocalFile } from "@/core/platform/temp_directory";
import type { ShareResultStatus } from "@/core/platform/share";
import type { OvrinParser } from "@/ovrin_parser";
import { NetworkClient } from "../api/network_client";
import { OrmelaNetworkException, OrmelaUnknownException } from "@/layered/core/utils/ormela_exception";
import { DownloadFileUseCase, DownloadRemoteFileParams } from "./download_file_use_case";
import { FileRepositoryImpl } from "./files_repository";
import { FilesServiceImpl } from "./files_service";
import { RemoteDirectFile, RemoteImageFile } from "./remote_file";

const server = serveSampleApi();
const apiNow = "https://api-now.test";

function bytesOf(text: string): Uint8Array {
  // Copied into this realm's array: jsdom's encoder makes arrays of another realm.
  return Uint8Array.from(new TextEncoder().encode(text));
}

/** A host bridge that answers every request with `body` and records what it was asked. */
function bridge(body: Uint8Array) {
  // The client sends on one end and the host API listens on the other, so a bridged download
  // really crosses the messenger instead of calling the handler directly.
  const [module, host] = createMessengerPair();
  const asked: Array<{ method: string; path: string; query: unknown; queryArrays: unknown }> = [];
  setupHostApi(
    ApiHostApi,
    {
      apiCustomRequest: (method, path, query, _body, queryArrays): ApiChannelResponseData => {
        // The query maps are recorded as plain objects so that a test can compare the whole
        // request with a literal.
        asked.push({
          method,
          path,
          query: Object.fromEntries(query),
          queryArrays: Object.fromEntries(queryArrays),
        });
        return { text0: method, text1: path, body, statusCode: 200, text4: null, headers: new Map() };
      },
      apiHosts: () => ({
        environment: "DEV",
        api: "https://api.host.test",
        files: "https://files.host.test",
        site: "",
      }),
      apiHeaders: () => new Map(),
    },
    host,
  );
  return { client: new ApiClientNative({ messenger: module }), asked };
}

function directClients() {
  const apiClient = new NetworkClient("https://api.start.test");
  // Differs from the address given at construction, so a request that ignored `hostResolver` would
  // miss the handlers registered under `apiNow`.
  apiClient.hostResolver = async () => apiNow;
  const fileServerClient = new NetworkClient("https://files.start.test");
  return { apiClient, fileServerClient };
}

function setUp(options: { bridged?: ApiClientInterface; share?: ShareResultStatus } = {}) {
  const { apiClient, fileServerClient } = directClients();
  const dir = new MemoryTemporaryDirectory("/tmp");
  const service = new FilesServiceImpl(apiClient, fileServerClient, {
    // A test that expects bridged traffic must pass its own client; otherwise a relative download
    // sent over the bridge by mistake fails loudly.
    bridgedClient: () => options.bridged ?? unexpectedBridge,
    share: () => ({ shareFiles: async () => options.share ?? "unavailable" }),
  });
  return { dir, service, repository: new FileRepositoryImpl(service, async () => dir) };
}

/**
 * Declared below `setUp` without harm: the name is read only when a download asks for the bridged
 * client, long after the module has been evaluated.
 */
const unexpectedBridge = new (class extends ApiClientInterface {
  apiCustomRequest(): Promise<never> {
    throw new Error("the host bridge is not expected here");
  }
  isProd(): Promise<boolean> {
    return Promise.resolve(false);
  }
})();

describe("downloads by address", () => {
  test("an absolute address goes through the host bridge: its path, no query, repeated names as one array", async () => {
    const { client, asked } = bridge(bytesOf("%PDF-1.4"));
    const { repository } = setUp({ bridged: client });
    const file = new RemoteDirectFile(
      "agreement.pdf",
      "https://elsewhere.example:8443/docs/agr.pdf?v=1&tag=a&tag=b",
    );
    const local = await repository.downloadFile(file);
    // Scheme, host and port 8443 are gone, since the host sends the path to its own API address.
    // Each name travels as an array, even `v` with its single value, which is why the plain
    // `query` stays empty.
    expect(asked).toEqual([
      { method: "GET", path: "/docs/agr.pdf", query: {}, queryArrays: { v: ["1"], tag: ["a", "b"] } },
    ]);
    expect(new TextDecoder().decode(local.bytes)).toBe("%PDF-1.4");
    expect(local.path).toBe("/tmp/agreement.pdf");
  });

  test("a relative address is fetched from the host's current API address, not the file server", async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${apiNow}/media/p.png`, ({ request }) => {
        seen.push(request.url);
        return new HttpResponse(Uint8Array.of(137, 80, 78, 71), { headers: { "Content-Type": "image/png" } });
      }),
    );
    const { repository } = setUp();
    // The service copies the pairs into an object in order: `w` is set to 1, then overwritten by 2
    // while keeping its first place, then `h` is added, which gives `w=2&h=3`.
    const local = await repository.downloadFile(new RemoteDirectFile("p.png", "media/p.png?w=1&w=2&h=3"));
    expect([...local.bytes]).toEqual([137, 80, 78, 71]);
    // One value per name on the direct path.
    expect(seen).toEqual([`${apiNow}/media/p.png?w=2&h=3`]);
  });

  // The service asks for an `arraybuffer`, so the body must not be parsed on the way; a parsed
  // object would be neither kind of byte container and would end in `EmptyDownloadError`.
  test("a JSON answer to a download still arrives as its bytes", async () => {
    server.use(http.get(`${apiNow}/media/data.json`, () => HttpResponse.json({ a: 1 })));
    const { repository } = setUp();
    const local = await repository.downloadFile(new RemoteDirectFile("data.json", "/media/data.json"));
    expect(new TextDecoder().decode(local.bytes)).toBe('{"a":1}');
  });
});

describe("the temporary directory", () => {
  test("two downloads of one name write one file; the second replaces the first", async () => {
    let n = 0;
    // The counter makes the two answers differ, so the stored content shows which download was
    // kept.
    server.use(http.get(`${apiNow}/v/:n`, () => new HttpResponse(bytesOf(`copy ${++n}`))));
    const { repository, dir } = setUp();
    await repository.downloadFile(new RemoteDirectFile("same.bin", "/v/1"));
    const second = await repository.downloadFile(new RemoteDirectFile("same.bin", "/v/2"));
    expect(await dir.list()).toEqual(["same.bin"]);
    expect(new TextDecoder().decode((await dir.read("same.bin"))!)).toBe("copy 2");
    expect(second.path).toBe("/tmp/same.bin");
  });

  test("a file that exists is downloaded again", async () => {
    const answer = vi.fn(() => new HttpResponse(bytesOf("fresh")));
    server.use(http.get(`${apiNow}/doc`, answer));
    const { repository, dir } = setUp();
    await dir.write("doc.pdf", bytesOf("stale"));
    await repository.downloadFile(new RemoteDirectFile("doc.pdf", "/doc"));
    // The call count shows that an existing copy does not spare the request, and the content check
    // below that the stale bytes are replaced.
    expect(answer).toHaveBeenCalledTimes(1);
    expect(new TextDecoder().decode((await dir.read("doc.pdf"))!)).toBe("fresh");
  });

  // Only the last segment of the name may reach the directory, so `a/b/../c.pdf` is stored as
  // `c.pdf`. A bare `..` leaves no usable name and falls back to `file`.
  test.each([
    ["../../etc/passwd", "passwd"],
    ["a/b/../c.pdf", "c.pdf"],
    ["/var/data/x.png", "x.png"],
    ["..", "file"],
  ])("a server-given name %j stays inside the directory as %j", async (name, stored) => {
    server.use(http.get(`${apiNow}/f`, () => new HttpResponse(bytesOf("x"))));
    const { repository, dir } = setUp();
    const file = new RemoteDirectFile(name, "/f");
    const local = await repository.downloadFile(file);
    expect(local.path).toBe(`/tmp/${stored}`);
    expect(await dir.list()).toEqual([stored]);
    // The file's own lookup must agree with the place the download wrote to, or a caller checking
    // for a copy would look elsewhere.
    await expect(file.filePath(dir)).resolves.toBe(`/tmp/${stored}`);
    await expect(file.isExists(dir)).resolves.toBe(true);
  });
});

describe("failures", () => {
  test("no connection on the direct path keeps its kind", async () => {
    // Simulates a broken connection rather than an error status, so there is no response to read.
    // The network client maps it to `OrmelaNetworkException`, which the repository then rethrows
    // without wrapping.
    server.use(http.get(`${apiNow}/gone`, () => HttpResponse.error()));
    const { repository, dir } = setUp();
    await expect(repository.downloadFile(new RemoteDirectFile("g", "/gone"))).rejects.toBeInstanceOf(
      OrmelaNetworkException,
    );
    // The bytes are fetched before anything is written, so a failed download leaves no empty file
    // behind.
    expect(await dir.list()).toEqual([]);
  });

  // The first case rejects inside the client; the second resolves with null, which the service
  // turns into `EmptyDownloadError`. Neither is an `OrmelaException`, so the repository wraps
  // both.
  test.each([
    ["a bridge failure", () => Promise.reject(new ErApiSending("GET /x failed"))],
    ["an empty result", () => Promise.resolve(null)],
  ])("%s becomes an unknown failure holding its text", async (_, answer) => {
    const bridged = new (class extends ApiClientInterface {
      apiCustomRequest<T>(_m: string, _p: string, _q: unknown, _parser: OvrinParser<T>): Promise<T | null> {
        return answer() as Promise<T | null>;
      }
      isProd(): Promise<boolean> {
        return Promise.resolve(false);
      }
    })();
    const { repository } = setUp({ bridged });
    const failure = await repository
      .downloadFile(new RemoteDirectFile("x", "https://h.test/x"))
      .catch((e) => e);
    expect(failure).toBeInstanceOf(OrmelaUnknownException);
    // Both texts name the requested path, so one pattern serves the two cases.
    expect(String((failure as OrmelaUnknownException).data)).toMatch(/\/x/);
  });
});

describe("sharing and the use case", () => {
  // Dismissing the sheet and having no sheet are ordinary outcomes: they give false and do not
  // throw.
  test.each([
    ["success", true],
    ["dismissed", false],
    ["unavailable", false],
  ] as const)("a sheet that reports %s gives %s", async (status, shared) => {
    const { repository } = setUp({ share: status });
    await expect(repository.shareFiles([new LocalFile("/tmp/a.pdf", bytesOf("a"))])).resolves.toBe(shared);
  });

  test("the use case gives the local file at the downloaded path; params compare by value", async () => {
    server.use(http.get(`${apiNow}/d`, () => new HttpResponse(bytesOf("d"))));
    const { repository } = setUp();
    const params = new DownloadRemoteFileParams(new RemoteDirectFile("d.pdf", "/d"));
    expect(params.equals(new DownloadRemoteFileParams(new RemoteDirectFile("d.pdf", "/d")))).toBe(true);
    // Name and address are the same here; the class of the file alone makes the params unequal.
    expect(params.equals(new DownloadRemoteFileParams(new RemoteImageFile("d.pdf", "/d")))).toBe(false);
    const local = await new DownloadFileUseCase(repository).call(params);
    expect(local.path).toBe("/tmp/d.pdf");
  });
});
