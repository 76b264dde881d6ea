/*
 * Follows one list draft through its life: untouched, edited, saved and back in step with the
 * stored list. The steps build on each other, so their order matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListDraft } from '../useListDraft';

interface Item {
  id: string;
  guests: number;
}

const STORED: Item[] = [{ id: 'a', guests: 10 }];

describe('a list edited before it is saved', () => {
  it('follows the stored list until its user changes it, then keeps their change through a partner\'s, until saved', async () => {
    const { result, rerender } = renderHook(({ shown }: { shown: readonly Item[] }) => useListDraft(shown), { initialProps: { shown: STORED } });
    const partners: Item[] = [{ id: 'a', guests: 12 }];
    rerender({ shown: partners });
    // The draft must be the partner's list here, with 12 guests, since nothing has been edited
    // yet.
    expect([result.current.draft, result.current.touched]).toEqual([partners, false]);

    act(() => result.current.change(0, { guests: 20 }));
    act(() => result.current.add({ id: 'b', guests: 5 }));
    // The partner's 14 must not displace the 20 typed before it.
    rerender({ shown: [{ id: 'a', guests: 14 }] });
    expect([result.current.draft, result.current.touched]).toEqual([[{ id: 'a', guests: 20 }, { id: 'b', guests: 5 }], true]);

    act(() => result.current.remove(1));
    let sent: Item[] = [];
    await act(() => result.current.save((item) => item, async (items) => {
      sent = items;
      return true;
    }));
    const saved: Item[] = [{ id: 'a', guests: 20 }];
    expect(sent).toEqual(saved);
    // The stored list now arrives as saved, so the draft matches it and counts as untouched.
    rerender({ shown: saved });
    expect([result.current.draft, result.current.touched]).toEqual([saved, false]);
  });
});
