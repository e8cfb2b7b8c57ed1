import { liveTextsRu, type PlainKey } from "./live_texts_ru";

// The English texts of the plain messages, in the Russian catalogue's key order. Only these keys carry a text of
// their own; every other key repeats the Russian text. "Call tech suppotr" is spelt as stored.
const ownTexts = {
  add_insurance_brq_criteria_desc: "Ваша страховка должна\n соответствовать определенным\n критериям",
  error_unknown_first_line: "Something went wrong",
  error_unknown_footer_text: "Call tech suppotr",
  error_unknown_second_line: "Try to repeat the request or contact support",
  network_error_button_retry: "Repeat the request",
  network_error_first_line: "No Internet connection",
  network_error_second_line: "Check Internet connection and try again",
  notifications_app_bar_title: "Notifications",
  notifications_no_data_title: "No new notifications",
  stories_all_stories_cover_title: "All stories",
  stories_all_stories_favorites_is_empty: "You don't have any selected stories yet",
  stories_all_stories_not_found: "Stories not found",
  stories_all_stories_try_again: "Check the correctness of the entered data and try again",
  stories_playback_error: "Playback error",
  today: "Today",
  tomorrow: "Tomorrow",
  yesterday: "Yesterday",
} as const satisfies Partial<Record<PlainKey, string>>;

// Spreading the Russian table first keeps its key order: an own text replaces the value in place.
export const liveTextsEn: Readonly<Record<PlainKey, string>> = { ...liveTextsRu, ...ownTexts };

/** The plain keys whose English text differs from the Russian one. */
export const englishOwnKeys: readonly PlainKey[] = Object.keys(ownTexts) as PlainKey[];
