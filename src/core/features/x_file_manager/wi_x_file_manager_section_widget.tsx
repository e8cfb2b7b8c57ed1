/*
 * Shows the upload section of a screen, driven by the file manager found in the provider tree. The
 * button opens the host's picker through the manager, which adds the chosen files and publishes a
 * new list; that redraws the summary and the rows.
 */
import { useS } from "@/core/l10n";
import { useHolderState, useRead } from "@/core/state";
import { logger } from "@/core/utils/logger";
import { WiList } from "@/core/widgets";
import { OrmelaButton } from "@/design_system/buttons";
import { OrmelaTextColors } from "@/design_system/colors";
import { DescriptionType, OrmelaDecriptionColor, OrmelaDescription } from "@/design_system/descriptions";
import { OrmelaCharTypes } from "@/design_system/typography";
import { WiXFileManagerListItem } from "./wi_x_file_manager_list_item";
import { XFileManagerServiceToken } from "./x_file_manager_token";
import css from "./x_file_manager.module.css";

/** The upload section: what may be uploaded, the pick button, the count uploaded and a row per file. */
export function WiXFileManagerSectionWidget() {
  const manager = useRead(XFileManagerServiceToken);
  // The summary's counts are getters read during render, so they are only as fresh as the last
  // published list. The manager publishes again after a success for this reason, even though the
  // items are the same.
  const items = useHolderState(manager);
  const s = useS();
  const pick = () => {
    // A rejected pick is only logged; the manager adds files after the picker has answered, so the
    // list stays as it was.
    manager.openFileSelectorBottomSheet().catch((e: unknown) => logger.warn("the host's picker failed", e));
  };
  return (
    <section className={css.section} data-x-file-manager>
      <OrmelaDescription
        color={OrmelaDecriptionColor.info}
        type={DescriptionType.light}
        title={s.brq_insurance_file_uploader_files_description_title}
        text={s.brq_insurance_file_uploader_files_description_content}
      />
      {OrmelaButton.light(pick, {
        label: s.brq_insurance_file_uploader_select_files_button,
        isExpanded: true,
      })}
      <p
        className={css.summary}
        aria-live="polite"
        style={OrmelaCharTypes.text_14_reg.copyWith({ color: OrmelaTextColors.monochrome55 }).css}
      >
        {s.brq_insurance_file_uploader_files_summary(manager.countLoaded, manager.countAll)}
      </p>
      <WiList>
        {items.map((item) => (
          <WiXFileManagerListItem key={item.serial} item={item} />
        ))}
      </WiList>
    </section>
  );
}
