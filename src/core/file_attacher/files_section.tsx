import type { JSX } from "react";
import { DrawableAssetKey, StringAssetKey, useRAssets } from "@/core/assets";
import { createToken, useHolderState, useRead } from "@/core/state";
import { logger } from "@/core/utils/logger";
import type { FileAttachedData } from "./file_attached_data";
import type { FileAttacherContext } from "./file_attacher_context";
import { FileAttacherNative } from "./file_attacher_native";
import css from "./files_section.module.css";

/** The provider-tree key of the screen's attached-files holder. */
export const FileAttacherToken = createToken<FileAttacherContext>("FileAttacherContext");

function reportFailure(what: string) {
  return (e: unknown) => logger.error(what, e);
}

/** The attached files as tiles under a title, and the attach button. */
export function FilesSection(): JSX.Element {
  const holder = useRead(FileAttacherToken);
  if (!(holder instanceof FileAttacherNative))
    throw new TypeError("FilesSection needs a FileAttacherNative in the provider tree");
  return <FilesSectionOf holder={holder} />;
}

function FilesSectionOf({ holder }: { holder: FileAttacherNative }): JSX.Element {
  const assets = useRAssets();
  const files = useHolderState(holder.attachedList);
  const selected = useHolderState(holder.selectedFile);
  return (
    <div className={css.section}>
      {files.length > 0 && (
        <>
          <h3 className={css.title}>{assets.s(StringAssetKey.attachedFiles)}</h3>
          <div className={css.tiles} role="list">
            {files.map((f) => (
              <FileTile
                key={f.key}
                file={f}
                isSelected={selected !== null && f.equals(selected)}
                onSelect={() => {
                  holder.selectedFile.value = f;
                }}
                onRemove={() => {
                  holder.removeAttachedFile(f).catch(reportFailure("removing an attached file failed"));
                }}
              />
            ))}
          </div>
        </>
      )}
      <button
        type="button"
        className={css.attach}
        onClick={() => {
          holder.openFileSelector().catch(reportFailure("the host's file selector failed"));
        }}
      >
        {assets.d(DrawableAssetKey.icAppointmentAttach24, null, { width: 24, height: 24 })}
        {assets.s(StringAssetKey.appointmentCreateAttachFile)}
      </button>
    </div>
  );
}

/** One attached file: the first tap marks it for removal, a tap on the marked one removes it. */
function FileTile(props: {
  file: FileAttachedData;
  isSelected: boolean;
  onSelect: () => void;
  onRemove: () => void;
}): JSX.Element {
  const assets = useRAssets();
  const { file, isSelected } = props;
  return (
    <button
      type="button"
      role="listitem"
      className={css.tile}
      aria-label={isSelected ? `Удалить ${file.name}` : file.name}
      aria-pressed={isSelected}
      data-file-key={file.key}
      onClick={isSelected ? props.onRemove : props.onSelect}
    >
      {isSelected ? (
        assets.d(DrawableAssetKey.icDeleteAttachedFile, null, { width: 40, height: 40 })
      ) : (
        <>
          {assets.d(DrawableAssetKey.icFileBg, null, { width: 40, height: 40 })}
          <span className={css.nameBox}>
            <FileName name={file.name} />
          </span>
        </>
      )}
    </button>
  );
}

/**
 * The name in two lines at most, never broken inside a word: the name without its extension on the first
 * (cut with an ellipsis when longer), the extension on the second, so that two files stay told apart.
 */
function FileName({ name }: { name: string }): JSX.Element {
  const dot = name.lastIndexOf(".");
  if (dot <= 0 || dot === name.length - 1) return <span className={css.name}>{name}</span>;
  return (
    <span className={css.splitName}>
      <span className={css.nameLine}>{name.slice(0, dot)}</span>
      <span className={css.nameLine}>{name.slice(dot)}</span>
    </span>
  );
}
