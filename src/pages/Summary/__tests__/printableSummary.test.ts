/*
 * Checks the printed summary page for one category, once with ordinary values and once with markup
 * as its name and extra style text as its colour.
 */
import { EN } from '@/locale/labels/EN';

import { printableSummary } from '../printableSummary';
import type { SummaryFigures } from '../summaryFigures';

/**
 * The one category holds 1000 of the real cost of 1500, which leaves the 500 expected in the row
 * for the rest.
 */
const figures = (name: string, color: string): SummaryFigures => ({
  realCost: 1500,
  estimate: 1500,
  estimatedBudget: '2000',
  totalPaid: 500,
  toPay: 1000,
  realCostColor: '#86C760',
  optionsCost: 0,
  categories: [{ category: { id: 'c', name, color: { color, textColor: 'white' }, createdBy: 'u' }, total: 1000, share: '67' }],
});

describe('the printable summary', () => {
  // Each row gives the title, the name and colour put in, and the text and style expected out; a
  // colour that is not six hex digits falls back to grey.
  it.each([
    ['a plain name and colour', 'Food & Drinks', '#FF6699', 'Food &amp; Drinks', 'background:#FF6699'],
    ['markup in the name and a colour that is no colour', '<img src=x onerror=alert(1)>', 'red;background:url(x)', '&lt;img src=x onerror=alert(1)&gt;', 'background:#DDDDDD'],
  ])('%s', (_name, name, color, shownName, shownColor) => {
    const page = printableSummary(figures(name, color), '€', EN, 'en');
    expect(page).toContain(shownName);
    expect(page).toContain(shownColor);
    expect(page).not.toContain('<img');
    // The rest of the cost is the expenses outside the listed categories.
    expect(page).toContain(`<td>${EN.CHART_OTHER}</td><td class="n">€500</td>`);
    expect(page).toContain(`<th>${EN.TITLE_EDIT_BUDGET}</th><td class="n">€2,000</td>`);
  });
});
