import { describe, expect, it } from "vitest";
import { LateFinal, LateInitializationError } from "./late_final";
import { locatorKey } from "./locator_key";
import { LocatorAlreadyRegisteredError, LocatorNotRegisteredError, ServiceLocator } from "./service_locator";

class Impl {}
const Key = locatorKey<Impl>("Thing");

describe("the service locator", () => {
  it("holds one instance per key, under a token or a class, in registration order", async () => {
    const l = new ServiceLocator();
    const a = new Impl();
    l.registerSingleton(Impl, a);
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

  it("keys of the same name are different keys", () => {
    const l = new ServiceLocator();
    l.registerSingleton(locatorKey<number>("N"), 1);
    expect(l.isRegistered(locatorKey("N"))).toBe(false);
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
    expect(v.value).toBe(1);
  });
});
