export * from "./insets";
