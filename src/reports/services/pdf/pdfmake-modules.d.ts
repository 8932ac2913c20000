/**
 * Types pdfmake's untyped build imports; the runtime stays `unknown`, so importers must cast it.
 */
declare module 'pdfmake/build/pdfmake' {
  const pdfMake: unknown;
  export default pdfMake;
}
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const container: { standardFonts: unknown[]; fonts: Record<string, unknown> };
  export default container;
}
