/*
 * Checks how the repository base passes on results and turns failures into the exceptions callers
 * see, through a small subclass that exposes the protected wrapper. The calls under test are plain
 * async functions, so no network client takes part; the last table checks the mapper exception's
 * text alone.
 */
import { expect, test } from "vitest";
import {
  OrmelaMapperException,
  OrmelaNetworkException,
  OrmelaUnknownException,
} from "@/layered/core/utils/ormela_exception";
import { Repository } from "./repository";

class Sample extends Repository {
  run<T>(call: () => Promise<T>): Promise<T> {
    return this.handleRequest(call);
  }
}
const repo = new Sample();

test("handleRequest gives the call's result", async () => {
  await expect(repo.run(async () => 42)).resolves.toBe(42);
});

// `toBe` compares identity, so wrapping the exception a second time, which would hide its kind
// from callers, fails here.
test("an OrmelaException passes unchanged, same object and stack", async () => {
  const e = new OrmelaNetworkException();
  await expect(repo.run(() => Promise.reject(e))).rejects.toBe(e);
});

test("any other failure becomes OrmelaUnknownException holding its text, with its stack", async () => {
  const plain = new Error("state went wrong");
  const caught = await repo.run(() => Promise.reject(plain)).catch((x: unknown) => x);
  expect(caught).toBeInstanceOf(OrmelaUnknownException);
  // `String(e)` on an `Error` puts its name before the message.
  expect((caught as OrmelaUnknownException).data).toBe("Error: state went wrong");
  expect((caught as Error).stack).toBe(plain.stack);
});

test.each([
  ["with a value", "price", "Error when mapping class String to DoctorAttribute: price}"],
  ["without a value", undefined, "Error when mapping class String to DoctorAttribute: null}"],
])("OrmelaMapperException text %s", (_, data, text) => {
  expect(String(new OrmelaMapperException("String", "DoctorAttribute", data))).toBe(text);
});
