/*
 * Adapts the shared files repository to the two document actions, download and share, that the
 * agreement screens accept.
 */
import { LocalFile } from "@/core/platform/temp_directory/local_file";
import { locator } from "@/core/locator";
import type { AgreementDocuments } from "@/features/brq_agreements";
import { RemoteDirectFile } from "@/layered/core/data/files";
import { FilesRepositoryKey } from "@/layered/shared/data";

/** The agreement documents over the module's file download and share. */
export function agreementDocuments(): AgreementDocuments | null {
  // Null means that no files repository is registered, so callers must cope without documents.
  if (!locator().isRegistered(FilesRepositoryKey)) return null;
  const files = locator().get(FilesRepositoryKey);
  return {
    download: (fileName, url) => files.downloadFile(new RemoteDirectFile(fileName, url)),
    share: async (file) => {
      // Anything but a `LocalFile` is passed over, and the promise still resolves.
      if (file instanceof LocalFile) await files.shareFiles([file]);
    },
  };
}
