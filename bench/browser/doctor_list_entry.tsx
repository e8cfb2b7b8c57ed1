import type { ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { LocalizationsScope } from "@/core/l10n";
import { locator } from "@/core/locator";
import { pageRoute, plainPage, RouterView, UrlRouter } from "@/core/router/url_router";
import { BottomSheetPresenterContext, popupRoutePresenter } from "@/design_system/bottom_sheets";
import { loadAllGlyphs } from "@/design_system/icons/glyph_table";
import { ensureOmdsForTests } from "@/design_system/omds/edition_brand_fixture";
import {
  DoctorListEntity,
  DoctorListFilterEntity,
  DoctorListItemEntity,
} from "@/layered/features/doctorlist/domain/doctor_list_entities";
import { DoctorAttribute, DoctorReaction } from "@/layered/features/doctorlist/domain/doctor_list_enums";
import type { DoctorListRepository } from "@/layered/features/doctorlist/domain/doctor_list_repository";
import { doctorListManifest } from "@/layered/features/doctorlist/manifest";
import { routes } from "@/core/router/routes";

// The doctor list's bench page: the list over a repository that answers at once with every doctor. Each mounts into a fresh page and notes
// the frame after its first paint in `window.__painted`. The repository is a deferred entry of the locator,
// made when first asked for, as the module's own is: the page loads no code of the list's data layer
// before the list draws, as the list's route does not.

export const names = [
  ["Иванова", "Мария", "Петровна"],
  ["Смирнов", "Алексей", "Игоревич"],
  ["Кузнецова", "Ольга", "Андреевна"],
  ["Попов", "Дмитрий", "Сергеевич"],
] as const;
const titles = ["Терапевт", "Кардиолог", "Невролог", "Педиатр", "Эндокринолог"];

export function doctors(n: number): DoctorListItemEntity[] {
  const now = new Date();
  return Array.from({ length: n }, (_, i) => {
    const [lastName, firstName, middleName] = names[i % names.length]!;
    const day = (d: number, h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + d, h);
    return new DoctorListItemEntity({
      id: i + 1,
      lastName,
      firstName,
      middleName,
      avatarUrl: null,
      price: 900 + (i % 40) * 100,
      slug: null,
      isFavourite: i % 7 === 0,
      specializations: [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => ({
        id: k + 1,
        specializationId: k + 1,
        title: titles[(i + k) % titles.length]!,
        staffId: null,
        isMain: k === 0,
      })),
      attributes: i % 2 ? [DoctorAttribute.hasManyReviews, DoctorAttribute.extensiveExperience] : [],
      reactions: i % 3 ? [DoctorReaction.tactful, DoctorReaction.literate] : [],
      daySlots: [1 + (i % 3), 2 + (i % 3)].map((d) => ({ day: day(d, 0), slots: [day(d, 10), day(d, 12)] })),
      communicationTypes: [],
      isRecommended: i % 11 === 0,
    });
  });
}

export function paintedAfterCommit(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => ((window as { __painted?: number }).__painted = performance.now())),
  );
}

export function root(): HTMLElement {
  const el = document.createElement("div");
  el.style.cssText = "position:fixed;inset:0;";
  document.body.append(el);
  return el;
}

/** The list's screen as its route loads it: the chunks its manifest's loader asks for, and no other. */
async function listScreen() {
  const route = doctorListManifest.routes.find((r) => r.route === routes.doctorList);
  if (!route || !("screen" in route)) throw new Error("the doctor list's manifest has no list route");
  return (await route.screen.load()).default as ComponentType<{
    specializationId: string | null;
    isRootFlag: boolean;
  }>;
}

let registered = false;

/**
 * The doctor list screen; the repository answers every page at once with all `count` doctors. The icon
 * drawings come first, as the module's router loads them with every screen but the home screen.
 */
export async function list(count: number): Promise<void> {
  ensureOmdsForTests();
  const [DoctorListScreen] = await Promise.all([listScreen(), loadAllGlyphs()]);
  // Made when the list first asks, as a server's reply comes: the screen's first paint never waits for it.
  let all: DoctorListItemEntity[] | null = null;
  const repository: DoctorListRepository = {
    fetchDoctorList: () =>
      Promise.resolve(new DoctorListEntity(DoctorListFilterEntity.empty(), count, (all ??= doctors(count)))),
    addFavoriteDoctor: () => Promise.resolve(),
    removeDoctorList: () => Promise.resolve(),
  };
  if (!registered) locator().registerLazySingleton("DoctorListRepository", () => Promise.resolve(repository));
  registered = true;
  const router = new UrlRouter({
    routes: [
      pageRoute({
        path: "/",
        page: () => plainPage(<DoctorListScreen specializationId={null} isRootFlag />),
      }),
    ],
  });
  const presenter = popupRoutePresenter((route) => router.pushPopup(route));
  createRoot(root()).render(
    <LocalizationsScope>
      <BottomSheetPresenterContext.Provider value={presenter}>
        <RouterView router={router} />
      </BottomSheetPresenterContext.Provider>
    </LocalizationsScope>,
  );
  paintedAfterCommit();
}
