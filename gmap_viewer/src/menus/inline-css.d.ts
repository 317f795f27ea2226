// The bundler hands a style sheet imported with "?inline" over as its text.
declare module "*.css?inline" {
  const css: string;
  export default css;
}
