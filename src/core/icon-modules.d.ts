/**
 * Types each `icon:` import as a default export of one `Icon`.
 */
declare module "icon:*" {
  // Imported inline, since a top-level import would turn this declaration into an augmentation.
  const icon: import("./icon.ts").Icon;
  export default icon;
}
