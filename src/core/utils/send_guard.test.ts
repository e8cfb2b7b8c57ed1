/*
 * Takes one guard through a held send, a refused one, a failed one and a retry, with `calls`
 * recording which sends really started.
 */
import { describe, expect, test } from "vitest";
import { SendGuard } from "./send_guard";

describe("SendGuard", () => {
  test("a second run while one runs does nothing; after it ends, success or failure, the next one runs", async () => {
    const guard = new SendGuard();
    const calls: string[] = [];
    let finish!: () => void;
    const first = guard.run(() => {
      calls.push("first");
      return new Promise<string>((resolve) => (finish = () => resolve("sent")));
    });
    // Needs no await: `run` sets its flag before its first suspension, and `finish` is assigned in
    // that same synchronous stretch.
    expect(guard.busy).toBe(true);
    await expect(guard.run(async () => void calls.push("second"))).resolves.toBeUndefined();
    finish();
    await expect(first).resolves.toBe("sent");
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => Promise.reject(new Error("down")))).rejects.toThrow("down");
    expect(guard.busy).toBe(false);
    await guard.run(async () => void calls.push("retry"));
    expect(calls).toEqual(["first", "retry"]);
  });
});
