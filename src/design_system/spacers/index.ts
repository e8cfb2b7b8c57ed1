export * from "./spacer";
