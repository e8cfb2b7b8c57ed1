// The sample server's stories: what the patient's home panel, the all-stories grid and the player show.

export interface SampleButton {
  readonly text: string;
  /**
   * A plain string, so the compiler does not catch a misspelt style; the stories below use
   * Outline, Primary, Light and Ghost.
   */
  readonly style: string;
  /**
   * Left out for a button that leads nowhere, such as "Понятно". Where present it is either a path
   * of the module or a full web address.
   */
  readonly link?: string;
}

export interface SamplePage {
  readonly id: string;
  /** A file of dev/sample_files/stories, or none for a page whose file the module cannot show. */
  readonly file: string;
  /**
   * Must agree with the file: the samples mix images with one video and one PDF, and archived
   * stories copy the type together with the file.
   */
  readonly contentType: string;
  readonly buttons?: readonly SampleButton[];
}

export interface SampleStory {
  readonly id: string;
  readonly title: string;
  /**
   * A bare file name, independent of the pages; several archived stories reuse the cover of a
   * story in base.
   */
  readonly cover: string;
  /**
   * True for the stories in base and false for the archived ones. The stories panel of the dev
   * host offers only active stories for opening at start.
   */
  readonly active: boolean;
  /**
   * Set on story-blood alone; elsewhere it is absent, so readers must treat undefined as not
   * prioritised.
   */
  readonly isHighShowPriority?: boolean;
  readonly pages: readonly SamplePage[];
}

const jpg = "image/jpeg";

/**
 * The order matters beyond display: archived stories borrow their first page from here by
 * position, so inserting or moving a story changes what they show. Every story needs at least one
 * page for the same reason.
 */
const base: readonly SampleStory[] = [
  {
    id: "story-blood",
    title: "Как подготовиться к анализу крови",
    cover: "cover-blood.jpg",
    active: true,
    isHighShowPriority: true,
    pages: [
      { id: "blood-1", file: "blood-1.jpg", contentType: jpg },
      {
        id: "blood-2",
        file: "blood-2.jpg",
        contentType: jpg,
        buttons: [{ text: "Понятно", style: "Outline" }],
      },
      {
        id: "blood-3",
        file: "blood-3.jpg",
        contentType: jpg,
        buttons: [
          { text: "Записаться к врачу", style: "Primary", link: "/app/specializations" },
          { text: "Подробнее на сайте", style: "Light", link: "https://ormela.test/articles/analiz-krovi" },
        ],
      },
    ],
  },
  {
    id: "story-pressure",
    title: "Давление под контролем",
    cover: "cover-pressure.jpg",
    active: true,
    pages: [
      { id: "pressure-1", file: "pressure-1.webm", contentType: "video/webm" },
      {
        id: "pressure-2",
        file: "pressure-2.jpg",
        contentType: jpg,
        buttons: [{ text: "Дальше", style: "Ghost" }],
      },
    ],
  },
  {
    id: "story-sleep",
    title: "Здоровый сон",
    cover: "cover-sleep.jpg",
    active: true,
    pages: [
      { id: "sleep-1", file: "sleep-1.jpg", contentType: jpg },
      { id: "sleep-2", file: "sleep-2.jpg", contentType: jpg },
      { id: "sleep-3", file: "sleep-memo.pdf", contentType: "application/pdf" },
    ],
  },
  {
    id: "story-vaccine",
    title: "Прививки по календарю",
    cover: "cover-vaccine.jpg",
    active: true,
    pages: [
      { id: "vaccine-1", file: "vaccine-1.jpg", contentType: jpg },
      { id: "vaccine-2", file: "vaccine-2.jpg", contentType: jpg },
    ],
  },
  {
    id: "story-food",
    title: "Питание во время беременности",
    cover: "cover-food.jpg",
    active: true,
    pages: [
      { id: "food-1", file: "food-1.jpg", contentType: jpg },
      { id: "food-2", file: "food-2.jpg", contentType: jpg },
    ],
  },
  {
    id: "story-walk",
    title: "Прогулки каждый день",
    cover: "cover-walk.jpg",
    active: true,
    pages: [{ id: "walk-1", file: "walk-1.jpg", contentType: jpg }],
  },
];

// Older stories: only the all-stories grid lists them, so that it holds enough for its search field.
const archived: readonly [string, string, string][] = [
  ["story-flu", "Грипп и ОРВИ: когда звать врача", "cover-vaccine.jpg"],
  ["story-water", "Сколько воды пить", "cover-food.jpg"],
  ["story-sugar", "Глюкометр: первые шаги", "cover-blood.jpg"],
  ["story-heart", "Пульс в покое", "cover-pressure.jpg"],
  ["story-eyes", "Зрение и экраны", "cover-walk.jpg"],
  ["story-stress", "Стресс и сон", "cover-sleep.jpg"],
  ["story-teeth", "Зубы ребёнка", "cover-vaccine.jpg"],
  ["story-sport", "Спорт после родов", "cover-walk.jpg"],
  // Its cover file is gone from the server: the card keeps its plain surface.
  ["story-allergy", "Весенняя аллергия", "cover-allergy.jpg"],
];

/**
 * Each archived story gets two pages: the first page of a base story, then walk-1.jpg. The
 * remainder wraps the index, as there are nine archived stories and six in base: story-teeth, at
 * index 6, takes base[0] and shows blood-1.jpg. Story-water, at index 1, takes pressure-1.webm,
 * which is why the content type is copied along with the file. Page ids come from the story's own
 * id, such as story-water-1, so a borrowed file does not lead to a duplicate id.
 */
export const sampleStories: readonly SampleStory[] = [
  ...base,
  ...archived.map(([id, title, cover], i): SampleStory => ({
    id,
    title,
    cover,
    active: false,
    pages: [
      {
        id: `${id}-1`,
        file: base[i % base.length]!.pages[0]!.file,
        contentType: base[i % base.length]!.pages[0]!.contentType,
      },
      { id: `${id}-2`, file: "walk-1.jpg", contentType: jpg },
    ],
  })),
];

/** A story the lists still name but the server has since removed: opening it answers 404. */
export const removedStory = { id: "story-removed", title: "Старая акция клиники", cover: null };
