/*
 * Builds the complete page to print as one HTML string with its style inside. Labels, names and
 * formatted amounts pass through `escapeHtml` and category colours through `colourOf`. `sections`
 * is the exception: it goes in unchanged, so whoever builds it must escape its texts first.
 */
import { formatMoney, formatShare } from '@/data/amounts';
import type { LabelTable } from '@/locale/labels/EN';

import { otherCost } from './chartFigures';
import type { SummaryFigures } from './summaryFigures';

/**
 * Needs an entry for each character in the pattern of `escapeHtml`; one without an entry would
 * print as "undefined".
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as HTML: names are the couple's own and may hold anything. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a replacement is not escaped again: "<b>" becomes
  // "&lt;b&gt;" and not "&amp;lt;b&amp;gt;".
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * The tables in `sections` rely on these rules too, `td.n` among them. Browsers may drop
 * backgrounds in print, and the colour-adjust lines keep the swatches visible.
 */
const STYLE = `body{font-family:Roboto,Arial,sans-serif;color:#222;margin:32px}
h1{font-size:22px;margin:0 0 16px}h2{font-size:18px;margin:24px 0 8px}
table{border-collapse:collapse;width:100%}td,th{padding:6px 8px;border-bottom:1px solid #ccc;text-align:left}
td.n,th.n{text-align:right;white-space:nowrap}.swatch{display:inline-block;width:10px;height:10px;margin-right:6px;
-webkit-print-color-adjust:exact;print-color-adjust:exact}`;

// Only a plain colour goes into the page's style; anything else prints grey.
const colourOf = (color: string | undefined) => (color && /^#[0-9a-f]{6}$/i.test(color) ? color : '#DDDDDD');

/** The summary as a page to print: the figures, then each category's amount and share, then `sections` (the whole plan). */
export function printableSummary(figures: SummaryFigures, currency: string, translate: LabelTable, lang: string, sections = ''): string {
  const money = (amount: number | string) => escapeHtml(formatMoney(amount, currency, lang));
  const figureRows: [string, number | string][] = [
    [translate.TITLE_REAL_COST, figures.realCost],
    [translate.TITLE_EDIT_BUDGET, figures.estimatedBudget],
    [translate.TITLE_TOTAL_PAID, figures.totalPaid],
    [translate.TITLE_TO_PAY, figures.toPay],
  ];
  const categoryRows = figures.categories.map(
    ({ category, total, share }) =>
      `<tr><td><span class="swatch" style="background:${colourOf(category.color?.color)}"></span>${escapeHtml(category.name)}</td>` +
      `<td class="n">${money(total)}</td><td class="n">${escapeHtml(formatShare(share, lang))}</td></tr>`,
  );
  const rest = otherCost(figures);
  // The rest has no swatch and an empty share cell, which keeps the three columns aligned. A cost
  // of 1500 with 1000 listed prints 500 here.
  if (rest > 0) categoryRows.push(`<tr><td>${escapeHtml(translate.CHART_OTHER)}</td><td class="n">${money(rest)}</td><td></td></tr>`);
  return `<!DOCTYPE html><html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><title>${escapeHtml(translate.TITLE_SUMMARY_HEADING2)}</title><style>${STYLE}</style></head><body>
<h1>${escapeHtml(translate.TITLE_SUMMARY_HEADING2)}</h1>
<table>${figureRows.map(([label, amount]) => `<tr><th>${escapeHtml(label)}</th><td class="n">${money(amount)}</td></tr>`).join('')}</table>
<h2>${escapeHtml(translate.TITLE_CATEGORY_HEADING2)}</h2>
<table>${categoryRows.join('')}</table>
${sections}
</body></html>`;
}
