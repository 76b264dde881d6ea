import * as StoreReview from 'expo-store-review';

import { askForReviewAfterAdding } from '../askForReview';

// The phone's store review is the one stand-in: no test can rate an app in a store.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(() => Promise.resolve()),
}));

const isAvailable = jest.mocked(StoreReview.isAvailableAsync);
const requestReview = jest.mocked(StoreReview.requestReview);

beforeEach(() => {
  jest.useFakeTimers();
  requestReview.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the store review after an added expense', () => {
  it.each([
    [0, true, false],
    [8, true, false],
    [9, true, true],
    [10, true, false],
    [19, true, true],
    [29, true, true],
    [30, true, false],
    [39, true, false],
    [9, false, false],
  ])('with %i expenses added before, review available %s: asked %s', async (countBefore, available, asked) => {
    isAvailable.mockResolvedValue(available);
    askForReviewAfterAdding(countBefore);
    // Never at once: the next screen settles first.
    await jest.advanceTimersByTimeAsync(999);
    expect(requestReview).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(requestReview).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
