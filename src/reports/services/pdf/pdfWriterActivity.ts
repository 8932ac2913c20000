/**
 * Reports begun this session. Every report writer reads its theme first
 * (`loadPdfTheme`), which counts the report here, and so does the writing
 * itself: the writer's warm-up gives way as soon as the count moves, so that
 * a press never waits for throwaway pages.
 */
let begun = 0;

export function noteReportBegun(): void {
  begun++;
}

export function reportsBegun(): number {
  return begun;
}
