export { FileAttachedData } from "./file_attached_data";
export { FileAttacherContext, type FileAttacherFactory } from "./file_attacher_context";
export { FileAttacherNative, installFileAttacherNative, type FileAttacherHost } from "./file_attacher_native";
export { FilesSection, FileAttacherToken } from "./files_section";
