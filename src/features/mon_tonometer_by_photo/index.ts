export {
  MoTonometerByPhotoAnalyzedData,
  XtTonometerByPhotoApiClient,
  parseAnalyzed,
  tonometerPhotoFileName,
  tonometerPhotoUploadBody,
} from "./tonometer_by_photo_api";
export { cropSquare, getImageAsJpegBytes, loadImageFromFileAndCrop } from "./tonometer_photo_image";
