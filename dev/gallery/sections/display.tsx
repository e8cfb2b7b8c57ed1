/*
 * Collects the small display elements: descriptions, attributes, badges, avatars, a link,
 * placeholders and skeletons. None of it holds state here; the section is one column of fixed
 * samples, many built through static factory helpers. The only outside input is the page address,
 * which supplies the origin for the pictures and may name another avatar. Both picture addresses
 * are worked out once, when the module loads, before anything renders.
 */
import {
  OrmelaAttribute,
  OrmelaAttributeSize,
  OrmelaAttributeStatus,
  OrmelaAttributeType,
} from "@/design_system/attributes";
import { AvatarDesctiptionType, OrmelaAvatar, OrmelaAvatarDescription } from "@/design_system/avatars";
import { OrmelaBadge, OrmelaBadgeSize } from "@/design_system/badges";
import { OrmelaSimpleColors } from "@/design_system/colors";
import { OrmelaDescription } from "@/design_system/descriptions";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaLink } from "@/design_system/links";
import { OrmelaPlaceholder } from "@/design_system/placeholders";
import { ShimmerWidget, Skeleton } from "@/design_system/skeleton";
import { OrmelaIconColors } from "@/design_system/colors";
import type { GallerySection } from "../gallery_section";

// A picture the development server has; ?avatar=<address> shows another one.
const avatarUrl =
  new URLSearchParams(location.search).get("avatar") ??
  `${location.origin}/dev/sample_files/policy_photo.jpg`;

// The development server answers any unknown path with its page, which no browser can draw.
const brokenUrl = `${location.origin}/dev/gallery/missing-avatar.png`;

/**
 * "as const" keeps "column" a literal type; widened to string, it would not be accepted as a
 * flexDirection in a style. The same object lays out the whole section and the inner stack of
 * skeletons.
 */
const column = { display: "flex", flexDirection: "column", gap: 8 } as const;

/**
 * Reads nothing but module constants, so rendering it again gives the same elements.
 */
function Display() {
  // The three avatar samples cover no picture, a picture that should load and an address that
  // yields no image, each with initials supplied as well. Of the two avatar descriptions, one has
  // a second line of text and the other only a title. Badges run through four sizes, and the
  // smallest gets no number while the others show 12. Most skeletons sit inside ShimmerWidget, but
  // the last is placed outside it on purpose of comparison, so the same element can be seen with
  // and without that wrapper.
  return (
    <div style={column}>
      <h3>Описания</h3>
      <div data-testid="description-alarm-titled">
        {OrmelaDescription.alarm("Давление выше нормы", { title: "Внимание" })}
      </div>
      <div data-testid="description-alarm">
        {OrmelaDescription.alarm("Без заголовка текст начинается от верхнего отступа")}
      </div>
      {OrmelaDescription.warning("Измерьте давление ещё раз через 5 минут", { title: "Повторите" })}
      {OrmelaDescription.info("Показатели передаются врачу автоматически", { title: "Справка" })}
      {OrmelaDescription.main("Программа мониторинга на 30 дней")}
      <div data-testid="description-ghost">
        {OrmelaDescription.ghost(
          "Призрачное описание с полосой слева во всю высоту текста, даже в две строки",
        )}
      </div>

      <h3>Атрибуты</h3>
      <div className="gallery-row">
        <span data-testid="attribute-m">{OrmelaAttribute.info("", { leftIcon: OrmelaIcons.clock })}</span>
        <span data-testid="attribute-xs">
          {OrmelaAttribute.info("", { leftIcon: OrmelaIcons.clock, size: OrmelaAttributeSize.xs })}
        </span>
        {OrmelaAttribute.info("Сегодня", { leftIcon: OrmelaIcons.calendar })}
        {[OrmelaAttributeStatus.alarm, OrmelaAttributeStatus.warning, OrmelaAttributeStatus.success].map(
          (s) => (
            <OrmelaAttribute
              key={s}
              text={OrmelaAttributeStatus[s]}
              status={s}
              size={OrmelaAttributeSize.xs}
              type={OrmelaAttributeType.regular}
            />
          ),
        )}
      </div>

      <h3>Бейджи</h3>
      <div className="gallery-row">
        {[OrmelaBadgeSize.xs, OrmelaBadgeSize.s, OrmelaBadgeSize.m, OrmelaBadgeSize.l].map((s) => (
          <span key={s} data-testid={`badge-${OrmelaBadgeSize[s]}`}>
            <OrmelaBadge
              text={s === OrmelaBadgeSize.xs ? "" : "12"}
              size={s}
              color={OrmelaSimpleColors.main}
            />
          </span>
        ))}
        <OrmelaBadge text="новое" size={OrmelaBadgeSize.m} color={OrmelaSimpleColors.monochrome10} />
      </div>

      <h3>Аватары</h3>
      <div className="gallery-row">
        <span data-testid="avatar-label">{OrmelaAvatar.text(null, "ИП")}</span>
        <span data-testid="avatar-picture">{OrmelaAvatar.text(avatarUrl, "МС")}</span>
        <span data-testid="avatar-failing">{OrmelaAvatar.text(brokenUrl, "ОК")}</span>
      </div>
      <div data-testid="avatar-description-text">
        <OrmelaAvatarDescription
          title="Иванова Мария Петровна"
          text="Терапевт, стаж 12 лет"
          avatar={OrmelaAvatar.text(null, "ИМ")}
          type={AvatarDesctiptionType.mono0}
        />
      </div>
      <div data-testid="avatar-description-plain">
        <OrmelaAvatarDescription
          title="Петров Сергей"
          avatar={OrmelaAvatar.text(null, "ПС")}
          type={AvatarDesctiptionType.embed}
        />
      </div>

      <h3>Ссылка</h3>
      <div data-testid="link">{OrmelaLink.s(() => {})}</div>

      <h3>Заглушки</h3>
      {OrmelaPlaceholder.static(
        <OrmelaIcon
          glyph={OrmelaIcons.list_search}
          ormelaIconSize={OrmelaIconSize.xl}
          ormelaIconColor={OrmelaIconColors.monochrome30}
        />,
        "Ничего не найдено",
        { description: "Попробуйте изменить условия поиска" },
      )}
      {OrmelaPlaceholder.progress("Загружаем данные")}

      <h3>Скелетоны</h3>
      <ShimmerWidget>
        <div className="gallery-row" data-testid="skeletons">
          {Skeleton.round()}
          <div style={column}>
            <span data-testid="skeleton-rect">{Skeleton.rect(24, 96)}</span>
            {Skeleton.rect(16, 160, { radius: 8 })}
          </div>
        </div>
      </ShimmerWidget>
      <div data-testid="skeleton-plain">{Skeleton.rect(16, 120, { radius: 4 })}</div>
    </div>
  );
}

/**
 * Shares order 60 with the buttons and the calendar, so the title decides its place among them,
 * and it comes after both.
 */
export default { title: "Мелкие элементы", order: 60, Component: Display } satisfies GallerySection;
