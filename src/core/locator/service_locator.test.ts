/*
 * Exercises the service locator and the set-once value. Eager entries are found by the key object
 * itself, while deferred ones are found by name and built when first awaited through `ready`. The
 * cases follow an entry from registration to reading, including name clashes, reads that come too
 * early and a make that fails. Each case builds its own locator, so no registrations carry over
 * between them.
 */
import { describe, expect, it } from "vitest";
import { LateFinal, LateInitializationError } from "./late_final";
import { locatorKey } from "./locator_key";
import {
  LocatorAlreadyRegisteredError,
  LocatorNotReadyError,
  LocatorNotRegisteredError,
  ServiceLocator,
} from "./service_locator";

class Impl {}
const Key = locatorKey<Impl>("Thing");

describe("the service locator", () => {
  it("holds one instance per key, under a token or a class, in registration order", async () => {
    const l = new ServiceLocator();
    const a = new Impl();
    l.registerSingleton(Impl, a);
    // One instance may sit under two keys, because only the keys have to differ, not the values.
    l.registerSingleton(Key, a);
    expect(l.get(Impl)).toBe(a);
    expect(l.get(Key)).toBe(a);
    expect(l.registrationOrder).toEqual(["Impl", "Thing"]);
    await expect(l.allReady()).resolves.toBeUndefined();
  });

  it.each<[string, (l: ServiceLocator) => unknown, Error]>([
    [
      "a second registration",
      (l) => l.registerSingleton(Key, new Impl()),
      new LocatorAlreadyRegisteredError("Thing"),
    ],
    ["a key never registered", (l) => l.get(locatorKey("Other")), new LocatorNotRegisteredError("Other")],
  ])("%s fails and keeps the first value", (_n, act, error) => {
    const l = new ServiceLocator();
    const first = l.registerSingleton(Key, new Impl());
    expect(() => act(l)).toThrow(error);
    expect(l.get(Key)).toBe(first);
    expect(l.maybeGet(locatorKey("Other"))).toBeUndefined();
  });

  // Each `locatorKey` call makes a new object, and an eager entry answers only to the object it
  // was registered with, so the second "N" misses.
  it("keys of the same name are different keys", () => {
    const l = new ServiceLocator();
    l.registerSingleton(locatorKey<number>("N"), 1);
    expect(l.isRegistered(locatorKey("N"))).toBe(false);
  });
});

describe("a deferred entry", () => {
  it("is made once when first awaited, found under its key's name after, and keeps its place in the order", async () => {
    const l = new ServiceLocator();
    l.registerSingleton(Impl, new Impl());
    let makes = 0;
    l.registerLazySingleton("Thing", async () => (makes++, new Impl()));
    expect(l.registrationOrder).toEqual(["Impl", "Thing"]);
    expect(l.isRegistered(Key)).toBe(true);
    // The entry is known but not built: `get` throws, whereas `maybeGet` answers undefined.
    expect(() => l.get(Key)).toThrow(new LocatorNotReadyError("Thing"));
    expect(l.maybeGet(Key)).toBeUndefined();
    // Both calls start before the make has finished, one by token and one by name, and have to
    // share a single run.
    const [a, b] = await Promise.all([l.ready(Key), l.ready<Impl>("Thing")]);
    expect(b).toBe(a);
    expect(l.get(Key)).toBe(a);
    // `allReady` awaits the deferred entry again, so a count of 1 shows that the finished value is
    // reused.
    await l.allReady();
    expect(makes).toBe(1);
  });

  it("that fails to be made is made again by the next reader", async () => {
    const l = new ServiceLocator();
    const made = new Impl();
    let tries = 0;
    l.registerLazySingleton("Thing", async () => {
      // The comparison sees the count before it is raised: the first make sees 0 and throws, the
      // second sees 1 and returns `made`.
      if (tries++ === 0) throw new TypeError("chunk failed to load");
      return made;
    });
    await expect(l.ready(Key)).rejects.toThrow(new TypeError("chunk failed to load"));
    expect(() => l.get(Key)).toThrow(LocatorNotReadyError);
    await expect(l.ready(Key)).resolves.toBe(made);
  });

  // Names are compared across eager and deferred entries in both directions, since `get` finds a
  // deferred entry by name alone.
  it.each<[string, (l: ServiceLocator) => unknown]>([
    ["a deferred entry of an eager one's name", (l) => l.registerLazySingleton("Thing", async () => 1)],
    ["an eager entry of a deferred one's name", (l) => l.registerSingleton(locatorKey("Later"), 1)],
    ["a second deferred entry of a name", (l) => l.registerLazySingleton("Later", async () => 1)],
  ])("%s is refused", (_n, act) => {
    const l = new ServiceLocator();
    l.registerSingleton(Key, new Impl());
    l.registerLazySingleton("Later", async () => 0);
    expect(() => act(l)).toThrow(LocatorAlreadyRegisteredError);
    // The refusal comes before the order list is touched, so a failed registration leaves no trace
    // there.
    expect(l.registrationOrder).toEqual(["Thing", "Later"]);
  });

  // The failure arrives as a rejected promise, not as a throw from the call itself.
  it("is asked for by a name nobody registered: the reader learns so", async () => {
    await expect(new ServiceLocator().ready("Nothing")).rejects.toThrow(
      new LocatorNotRegisteredError("Nothing"),
    );
  });
});

describe("a set-once value", () => {
  it("is read only after it is set, and set only once, each failure naming the field", () => {
    const v = new LateFinal<number>("apiClient");
    expect(() => v.value).toThrow(new LateInitializationError("Field 'apiClient' has not been initialized."));
    v.set(1);
    expect(() => v.set(2)).toThrow(
      new LateInitializationError("Field 'apiClient' has already been initialized."),
    );
    // The second `set` throws before it assigns, so the value is still 1 and not 2.
    expect(v.value).toBe(1);
  });
});
