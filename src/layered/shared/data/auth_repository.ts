import type { LocalStorageImpl } from "@/core/native/local_storage";
import { locatorKey } from "@/core/locator";

/** The direct path's token store: the module keeps no tokens of its own, so nothing calls it. */
export type AuthRepository = object;

export class AuthRepositoryImpl implements AuthRepository {
  constructor(readonly localStorage: LocalStorageImpl) {}
}

export const AuthRepositoryKey = locatorKey<AuthRepository>("AuthRepository");
