/*
 * Draws one picked file as a list row whose look follows the upload state of its item service. The
 * row listens to the item, reduces its state to one of four phases and hands that phase to the
 * leading button and the second text line. Taps go back to the item: the leading button starts,
 * drops, retries or opens according to the phase, the trailing button removes, and a tap elsewhere
 * on the row opens the file.
 */
import type { MouseEvent, ReactNode } from "react";
import { useHolderState } from "@/core/state";
import { logger } from "@/core/utils/logger";
import { cornersCss, useWListItemBorderRadius, WiListItemBorderWrapper } from "@/core/widgets";
import {
  OrmelaBackgroundColors,
  OrmelaIconColors,
  OrmelaLightColors,
  OrmelaTextColors,
} from "@/design_system/colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "@/design_system/icons";
import { OrmelaDownloadIndicator } from "@/design_system/indicators";
import { OrmelaCharTypes } from "@/design_system/typography";
import type { XFileManagerItemService } from "./x_file_manager_item_service";
import css from "./x_file_manager.module.css";

export interface WiXFileManagerListItemProps {
  item: XFileManagerItemService;
}

/** The upload row's progress: the share sent, or a sliver while it is unknown. */
export function uploadProgress(item: XFileManagerItemService): number {
  // With 400 of 1000 bytes sent this gives 0.4, and with 0 sent it gives 0, not the sliver. A
  // count of −1 or a total of 0 falls back to 0.01, which also avoids dividing by zero.
  const d = item.state.data;
  return d !== undefined && d.total > 0 && d.loaded >= 0 ? d.loaded / d.total : 0.01;
}

type Phase = "initial" | "uploading" | "failed" | "uploaded";

/**
 * The flags decide, not the presence of data: a failed item may still carry the progress it had
 * reached, so data alone would not tell it from a running one.
 */
function phaseOf(item: XFileManagerItemService): Phase {
  const s = item.state;
  if (s.isData) return "uploaded";
  if (s.isLoading) return "uploading";
  if (s.isError) return "failed";
  return "initial";
}

/**
 * The manager throws when it no longer holds the file; uncaught, that would escape from the click
 * handler.
 */
function removeQuietly(item: XFileManagerItemService): void {
  try {
    item.remove();
  } catch (e) {
    // A second tap on an item already gone.
    logger.warn("the file is no longer in the manager", e);
  }
}

function IconButton(p: { label: string; onTap: () => void; children: ReactNode; className?: string }) {
  const tap = (e: MouseEvent) => {
    // Both buttons sit inside the row, whose own click opens the file; without this, removing a
    // file would open it too.
    e.stopPropagation();
    p.onTap();
  };
  return (
    <button
      type="button"
      className={`${css.iconButton} ${p.className ?? ""}`}
      aria-label={p.label}
      onClick={tap}
    >
      {p.children}
    </button>
  );
}

function Leading({ item, phase }: { item: XFileManagerItemService; phase: Phase }) {
  const name = `«${item.file.name}»`;
  const icon = (glyph: OrmelaIcons) => (
    <OrmelaIcon
      glyph={glyph}
      ormelaIconSize={OrmelaIconSize.s}
      ormelaIconColor={OrmelaIconColors.monochrome}
    />
  );
  // The whole table is built on each render, so the progress is computed in every phase and has to
  // cope with an item that has no data yet.
  const button = {
    initial: {
      label: `Загрузить ${name}`,
      // A failed upload ends up as the item's error state, so the promise can be dropped here.
      onTap: () => void item.upload(),
      content: icon(OrmelaIcons.download),
    },
    uploading: {
      label: `Убрать ${name}`,
      // This takes the row away but does not stop the transfer.
      onTap: () => removeQuietly(item),
      content: (
        <OrmelaDownloadIndicator
          progress={uploadProgress(item)}
          size={OrmelaIconSize.s}
          color={OrmelaIconColors.main}
        />
      ),
    },
    failed: {
      label: `Повторить загрузку ${name}`,
      onTap: () => void item.upload(),
      content: icon(OrmelaIcons.alert),
    },
    uploaded: { label: `Открыть ${name}`, onTap: () => item.open(), content: icon(OrmelaIcons.file_base) },
  }[phase];
  return (
    <div className={css.tile} data-upload-tile style={{ background: OrmelaLightColors.infoMonochrome.css }}>
      <IconButton label={button.label} onTap={button.onTap}>
        {button.content}
      </IconButton>
    </div>
  );
}

/** One file of a manager as a row of a grouped list: its upload state, name and size, and removal. */
export function WiXFileManagerListItem({ item }: WiXFileManagerListItemProps) {
  // The manager's list is not published for progress, so the row has to listen to its own item to
  // redraw.
  useHolderState(item);
  const phase = phaseOf(item);
  const corners = useWListItemBorderRadius();
  const file = item.file;
  // Empty parts are filtered out, so a file without an extension shows its size with no trailing
  // space.
  const second =
    phase === "failed" ? (
      <span style={OrmelaCharTypes.note_12_reg.copyWith({ color: OrmelaTextColors.alarm }).css}>
        Ошибка загрузки
      </span>
    ) : (
      <span style={OrmelaCharTypes.note_12_reg.copyWith({ color: OrmelaTextColors.monochrome55 }).css}>
        {[file.sizeStringShort, file.ext.toUpperCase()].filter((t) => t).join(" ")}
      </span>
    );
  return (
    <WiListItemBorderWrapper>
      <div
        className={css.row}
        data-upload-row={phase}
        data-serial={item.serial}
        style={{ borderRadius: cornersCss(corners, 8), background: OrmelaBackgroundColors.monochrome0.css }}
        onClick={() => item.open()}
      >
        <Leading item={item} phase={phase} />
        <div className={css.middle}>
          <span className={css.name} style={OrmelaCharTypes.text_14_reg.css} title={file.name}>
            {file.name}
          </span>
          {second}
        </div>
        <IconButton label={`Удалить «${file.name}»`} onTap={() => removeQuietly(item)} className={css.delete}>
          <OrmelaIcon
            glyph={OrmelaIcons.delete}
            ormelaIconSize={OrmelaIconSize.m}
            ormelaIconColor={OrmelaIconColors.monochrome30}
          />
        </IconButton>
      </div>
    </WiListItemBorderWrapper>
  );
}
