// The printed quote's own colours: the brand's, whatever scheme the app is drawn in.
const NAVY = '#0d1b2a';
const TEAL = '#00c896';
const INK = '#1a1a2e';
const GREEN = '#22c55e';

/**
 * The stylesheet of the quote page. The detail's reprint has no width limit and no letter spacing;
 * on a narrow screen the page stacks its blocks, while printed it keeps the wide layout.
 */
export function quotePageCss(detail: boolean): string {
  const spacing = (value: string) => (detail ? '0' : value);
  return `  * { box-sizing: border-box; }
  body { margin: 0; background: #ffffff; color: ${INK}; font-family: Arial, Helvetica, sans-serif; font-size: 12px; }
  .page { ${detail ? '' : 'max-width: 800px; margin: 0 auto; '}background: #ffffff; }
  .header { background: ${NAVY}; padding: 28px 32px; display: flex; justify-content: space-between; align-items: center; }
  .brand { color: #ffffff; font-size: 30px; font-weight: 900; letter-spacing: ${spacing('3px')}; line-height: 1; }
  .brand span { color: ${TEAL}; }
  .brand-sub { color: ${TEAL}; font-size: 9px; letter-spacing: 2.5px; text-transform: uppercase; margin-top: 6px; }
  .title { text-align: right; }
  .title h1 { color: #ffffff; font-size: 24px; font-weight: 900; letter-spacing: ${spacing('2px')}; margin: 0 0 8px; }
  .tag { display: inline-block; background: ${TEAL}; color: ${NAVY}; font-size: 11px; font-weight: bold; padding: 3px 10px; border-radius: 4px; }
  .date { color: #9aa5b1; font-size: 10px; margin-top: 8px; }
  .bar { height: 4px; background: ${TEAL}; }
  .parties { display: flex; gap: 24px; padding: 24px 32px; border-bottom: 1px solid #e5e7eb; }
  .parties > div { flex: 1; }
  .caption { color: ${TEAL}; font-size: 9px; font-weight: bold; letter-spacing: 1.5px; text-transform: uppercase; margin-bottom: 6px; }
  .client { color: ${NAVY}; font-size: 18px; font-weight: 900; word-wrap: break-word; }
  .phone { margin-top: 6px; color: #4b5563; }
  .paybox { background: #f3f4f6; border-radius: 8px; padding: 10px 12px; }
  .paybox .label { font-weight: bold; }
  .pay-line { color: #4b5563; margin-top: 4px; }
  table { width: calc(100% - 64px); margin: 24px 32px 0; border-collapse: collapse; }
  th { background: ${NAVY}; color: #ffffff; font-weight: bold; font-size: 10px; letter-spacing: ${spacing('1px')}; padding: 9px 8px; text-align: center; }
  th.l { text-align: left; }
  th.no { width: 36px; }
  td { padding: 9px 8px; border-bottom: 1px solid #e5e7eb; word-wrap: break-word; }
  tr.shade td { background: #f9fafb; }
  .c { text-align: center; }
  .r { text-align: right; }
  .b { font-weight: bold; }
  .bottom { display: flex; gap: 24px; padding: 24px 32px; align-items: flex-start; justify-content: flex-end; }
  .side { flex: 1; min-width: 0; }
  .side .caption { color: ${NAVY}; font-weight: 900; }
  .notes { color: #6b7280; font-size: 11px; line-height: 1.5; white-space: pre-wrap; word-wrap: break-word; margin-bottom: 16px; }
  .validity { color: #6b7280; font-size: 11px; line-height: 1.5; }
  .totals { width: 240px; flex: 0 0 240px; }
  .trow { display: flex; justify-content: space-between; padding: 8px 4px; border-bottom: 1px solid #e5e7eb; }
  .trow.discount { color: ${GREEN}; }
  .grand { display: flex; justify-content: space-between; align-items: center; background: ${NAVY}; border-radius: 8px; padding: 12px 14px; margin-top: 10px; }
  .grand .t { color: #ffffff; font-weight: 900; font-size: 13px; }
  .grand .v { color: ${TEAL}; font-weight: bold; font-size: 18px; }
  .footer { background: ${NAVY}; padding: 20px 32px; display: flex; justify-content: space-between; align-items: center; margin-top: 8px; }
  .footer .name { color: ${TEAL}; font-weight: bold; font-size: 13px; }
  .footer .tagline { color: #9aa5b1; font-size: 10px; margin-top: 4px; }
  .footer .thanks { color: #ffffff; font-size: 11px; }
  /* Read on a phone screen, the page narrows to it; printed, it keeps the layout above. */
  @media screen and (max-width: 600px) {
    .header, .parties, .bottom, .footer { padding: 20px 16px; }
    .header { flex-direction: column; align-items: flex-start; gap: 16px; }
    .title { text-align: left; }
    .parties, .bottom { flex-direction: column; gap: 16px; }
    .parties > div, .side { width: 100%; }
    table { width: calc(100% - 32px); margin: 16px 16px 0; table-layout: fixed; font-size: 11px; }
    th, td { padding: 8px 3px; }
    th { font-size: 9px; letter-spacing: 0; }
    th:nth-child(1) { width: 24px; }
    th:nth-child(3), th:nth-child(6) { width: 64px; }
    th:nth-child(4) { width: 36px; }
    th:nth-child(5) { width: 40px; }
    td { overflow-wrap: anywhere; }
    td.c, td.r { white-space: nowrap; overflow-wrap: normal; }
    .totals { width: 100%; flex: 1 1 auto; }
    .footer { flex-direction: column; align-items: flex-start; gap: 10px; }
  }`;
}
