/*
 * Checks how a budget is divided over categories: by the typical shares that go with their
 * numbers, or in equal parts when none has a number. Tables of exact amounts pin the shares.
 * Budgets that do not divide evenly then check the sum alone.
 */
import type { Category } from '../../records';
import { suggestedSplit } from '../budgetSplit';

const numbered = (id: string, categoryNumber?: number): Pick<Category, 'id' | 'categoryNumber'> => ({ id, categoryNumber });

// The whole template: eleven categories with a typical share, the four examples and "Undefined" without.
const TEMPLATE = Array.from({ length: 16 }, (_, index) => numbered(`c${index + 1}`, index + 1));

/**
 * Adds in cents and rounds once at the end, so floating-point noise cannot make an exact split
 * look wrong.
 */
const sumOf = (split: Map<string, number>) => Math.round([...split.values()].reduce((sum, part) => sum + part * 100, 0));

describe('the suggested split of the estimated budget', () => {
  // Venue and food weigh 6000 to 4000 in the template, so alone they take 600 and 400 of 1000.
  // Three equal parts of 100 are 33.33, together 99.99, and the first category gets the missing
  // cent.
  it.each<[name: string, budget: number, categories: Pick<Category, 'id' | 'categoryNumber'>[], expected: Record<string, number>]>([
    [
      'the template: typical shares, nothing for the examples and "Undefined"',
      20000,
      TEMPLATE,
      { c1: 6000, c2: 4000, c3: 1600, c4: 400, c5: 1600, c6: 2000, c7: 1400, c8: 400, c9: 400, c10: 1200, c11: 1000, c12: 0, c13: 0, c14: 0, c15: 0, c16: 0 },
    ],
    ['the shares of the categories left, scaled up to the whole', 1000, [numbered('venue', 1), numbered('food', 2), numbered('own')], { venue: 600, food: 400, own: 0 }],
    ['only own categories: equal parts, the cent left by rounding to one of them', 100, [numbered('a'), numbered('b'), numbered('c')], { a: 33.34, b: 33.33, c: 33.33 }],
    ['no budget: every category at 0', 0, [numbered('venue', 1)], { venue: 0 }],
  ])('%s', (_name, budget, categories, expected) => {
    const split = suggestedSplit(budget, categories);
    expect(Object.fromEntries(split)).toEqual(expected);
  });

  // 0.01 is the hardest case: the largest share, 30% of one cent, rounds to 0, so the cent has to
  // be handed out afterwards.
  it.each([9999.99, 12345.67, 0.01, 7])('adds up to the budget to the cent: %p', (budget) => {
    expect(sumOf(suggestedSplit(budget, TEMPLATE))).toBe(Math.round(budget * 100));
    expect(sumOf(suggestedSplit(budget, [numbered('a'), numbered('b', 3), numbered('c', 10)]))).toBe(Math.round(budget * 100));
  });
});
