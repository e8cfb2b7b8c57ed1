import {
  enumKind,
  field,
  fieldTable,
  listOf,
  modelKind,
  OvrinKinds,
  OvrinModel,
  OvrinParser,
  OvrinParserEnumNameIgnoringCase,
  OvrinParsers,
  OvrinTableParser,
  type OvrinJson,
} from "@/ovrin_parser";
import {
  PrStoriesCardDataReader,
  PrStoriesPageDataReader,
  PrStoriesPanelDataReader,
  PrStoriesPlayerButtonDataReader,
  PrStoriesStoryDataReader,
} from "./stories_models.readers";

/** What a page shows, in the order the content type is tested against. */
export const storiesPlayerMediaTypes = ["image", "video", "unsupported"] as const;
export type MoStoriesPlayerMediaType = (typeof storiesPlayerMediaTypes)[number];
export const MoStoriesPlayerMediaTypeKind = enumKind("MoStoriesPlayerMediaType", [
  ...storiesPlayerMediaTypes,
]);

/**
 * The kind of a page from its content type ("image/jpeg", "video/mp4"): the first kind whose name the text
 * holds, case and all; anything else, a text or not, is unsupported.
 */
export class PrStoriesPlayerMediaType extends OvrinParser<MoStoriesPlayerMediaType> {
  readonly kind = MoStoriesPlayerMediaTypeKind;

  parse(value: unknown): MoStoriesPlayerMediaType | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== "string") return "unsupported";
    return storiesPlayerMediaTypes.find((m) => value.includes(m)) ?? "unsupported";
  }

  serialize(value: MoStoriesPlayerMediaType | null | undefined): OvrinJson {
    return value ?? null;
  }
}

export const storiesPlayerButtonStyles = ["primary", "outline", "light", "ghost"] as const;
export type MoStoriesPlayerButtonStyles = (typeof storiesPlayerButtonStyles)[number];
export const MoStoriesPlayerButtonStylesKind = enumKind("MoStoriesPlayerButtonStyles", [
  ...storiesPlayerButtonStyles,
]);

/** A button's look by name in any case; an unknown name gives none, which the field turns into primary. */
export class PrStoriesPlayerButtonStylesParser extends OvrinParserEnumNameIgnoringCase<MoStoriesPlayerButtonStyles> {
  constructor() {
    super(MoStoriesPlayerButtonStylesKind);
  }

  override serialize(value: MoStoriesPlayerButtonStyles | null | undefined): OvrinJson {
    return value === null || value === undefined ? null : value.charAt(0).toUpperCase() + value.slice(1);
  }
}

/** A button's address: the "link" of its payload object; anything else has none. */
export class PrStoriesButtonLink extends OvrinParser<string> {
  readonly kind = OvrinKinds.string;

  parse(value: unknown): string | null {
    if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
    return this.v(OvrinKinds.string, "link");
  }

  serialize(value: string | null | undefined): OvrinJson {
    return value === null || value === undefined ? null : { link: value };
  }
}

/** A story's cover card, as the lists give it. */
export class MoStoriesCardData extends OvrinModel<MoStoriesCardData> {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly coverImageDownloadUrl: string;
  declare readonly isHighShowPriority: boolean;
  declare readonly isViewed: boolean;
  declare readonly isFavourite: boolean;
  declare readonly mustBeDisplayedAtStartup: boolean;
}
export const MoStoriesCardDataKind = modelKind("MoStoriesCardData", MoStoriesCardData);

/** The home panel's list: the active stories and the count of all of them. */
export class MoStoriesPanelData extends OvrinModel<MoStoriesPanelData> {
  /** Shown on the all-stories tile; 0 hides the panel. */
  declare readonly totalNumberOfStories: number;
  declare readonly stories: readonly MoStoriesCardData[];
}
export const MoStoriesPanelDataKind = modelKind("MoStoriesPanelData", MoStoriesPanelData);

/** A button at the bottom of a page: without an address it moves on, with one it opens it. */
export class MoStoriesPlayerButtonData extends OvrinModel<MoStoriesPlayerButtonData> {
  declare readonly text: string;
  declare readonly style: MoStoriesPlayerButtonStyles;
  declare readonly payload: string | null;
}
export const MoStoriesPlayerButtonDataKind = modelKind(
  "MoStoriesPlayerButtonData",
  MoStoriesPlayerButtonData,
);

/** One page of a story. */
export class MoStoriesPageData extends OvrinModel<MoStoriesPageData> {
  declare readonly id: string;
  declare readonly contentFileDownloadUrl: string;
  declare readonly contentFileContentType: MoStoriesPlayerMediaType;
  /** Appended to the page id to name the downloaded file of a video. */
  declare readonly contentFileExtension: string;
  declare readonly isViewed: boolean;
  declare readonly buttons: readonly MoStoriesPlayerButtonData[];
}
export const MoStoriesPageDataKind = modelKind("MoStoriesPageData", MoStoriesPageData);

abstract class MoStoriesStoryFields extends OvrinModel<MoStoriesStoryFields> {
  declare readonly isFavourite: boolean;
  /** Carried, not shown. */
  declare readonly shareUrl: string;
  declare readonly carousel: readonly MoStoriesPageData[];
}

/** One story with its pages. */
export class MoStoriesStoryData extends MoStoriesStoryFields {
  /**
   * The page to open at: the last viewed one, except that a story viewed to its end (or not at all)
   * starts from its first page again.
   */
  get lastViewed(): number {
    let last = -1;
    this.carousel.forEach((p, i) => {
      if (p.isViewed) last = i;
    });
    return last < 0 || last === this.carousel.length - 1 ? 0 : last;
  }
}
export const MoStoriesStoryDataKind = modelKind("MoStoriesStoryData", MoStoriesStoryData);

export class PrStoriesCardData extends OvrinTableParser<MoStoriesCardData> {
  protected override readonly generated = PrStoriesCardDataReader;
  readonly kind = MoStoriesCardDataKind;
  protected readonly table = fieldTable(MoStoriesCardData, {
    id: field(OvrinKinds.string, "???"),
    title: field(OvrinKinds.string, "???"),
    coverImageDownloadUrl: field(OvrinKinds.string, "???"),
    isHighShowPriority: field(OvrinKinds.bool, false),
    isViewed: field(OvrinKinds.bool, false),
    isFavourite: field(OvrinKinds.bool, false),
    mustBeDisplayedAtStartup: field(OvrinKinds.bool, false),
  });
}

const cardDeps = OvrinParsers.of(new PrStoriesCardData());

export class PrStoriesPanelData extends OvrinTableParser<MoStoriesPanelData> {
  protected override readonly generated = PrStoriesPanelDataReader;
  readonly kind = MoStoriesPanelDataKind;
  override get deps() {
    return cardDeps;
  }
  protected readonly table = fieldTable(MoStoriesPanelData, {
    totalNumberOfStories: field(OvrinKinds.int, 0),
    stories: field(listOf(MoStoriesCardDataKind), []),
  });
}

const buttonDeps = OvrinParsers.of(new PrStoriesPlayerButtonStylesParser());

export class PrStoriesPlayerButtonData extends OvrinTableParser<MoStoriesPlayerButtonData> {
  protected override readonly generated = PrStoriesPlayerButtonDataReader;
  readonly kind = MoStoriesPlayerButtonDataKind;
  override get deps() {
    return buttonDeps;
  }
  protected readonly table = fieldTable(MoStoriesPlayerButtonData, {
    text: field(OvrinKinds.string, ""),
    style: field(MoStoriesPlayerButtonStylesKind, "primary"),
    payload: field(new PrStoriesButtonLink()),
  });
}

const pageDeps = OvrinParsers.of(new PrStoriesPlayerMediaType(), new PrStoriesPlayerButtonData());

export class PrStoriesPageData extends OvrinTableParser<MoStoriesPageData> {
  protected override readonly generated = PrStoriesPageDataReader;
  readonly kind = MoStoriesPageDataKind;
  override get deps() {
    return pageDeps;
  }
  protected readonly table = fieldTable(MoStoriesPageData, {
    id: field(OvrinKinds.string, ""),
    contentFileDownloadUrl: field(OvrinKinds.string, ""),
    contentFileContentType: field(MoStoriesPlayerMediaTypeKind, "unsupported"),
    contentFileExtension: field(OvrinKinds.string, ""),
    isViewed: field(OvrinKinds.bool, false),
    buttons: field(listOf(MoStoriesPlayerButtonDataKind), []),
  });
}

const storyDeps = OvrinParsers.of(new PrStoriesPageData());

export class PrStoriesStoryData extends OvrinTableParser<MoStoriesStoryData> {
  protected override readonly generated = PrStoriesStoryDataReader;
  readonly kind = MoStoriesStoryDataKind;
  override get deps() {
    return storyDeps;
  }
  protected readonly table = fieldTable(MoStoriesStoryData, {
    isFavourite: field(OvrinKinds.bool, false),
    shareUrl: field(OvrinKinds.string, ""),
    carousel: field(listOf(MoStoriesPageDataKind), []),
  });
}

export const prStoriesCardData = new PrStoriesCardData();
export const prStoriesPanelData = new PrStoriesPanelData();
export const prStoriesStoryData = new PrStoriesStoryData();

/** Why a story could not be loaded. */
export enum StoryLoadingError {
  network = "network",
  unknown = "unknown",
}

/** The load state of one story in the player. */
export enum LoadingStatus {
  initial = "initial",
  loading = "loading",
  done = "done",
  networkError = "networkError",
  unknownError = "unknownError",
}
