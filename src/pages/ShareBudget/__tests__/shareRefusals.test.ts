/*
 * Table-driven test of shareRefusal, a pure function, so it needs no rendering and no server. Each
 * row builds an error, names the area it came from and gives the expected outcome: a label for
 * that area, or 'changed' when the screen should reload the sharing instead.
 */
import { AuthError } from '@/platform/auth';

import { shareRefusal } from '../shareRefusals';
import type { ShareArea, ShareRefusal } from '../shareRefusals';

describe('what a refusal of the sharing API means on the sharing screen', () => {
  // The area matters as much as the error: 'auth/already-sharing' means 'changed' for an invite
  // but a label for a join, so both rows are needed. The last row covers the fallback for errors
  // that carry no code of ours.
  const cases: [string, ShareArea, Error, ShareRefusal | 'changed'][] = [
    ['a budget shared meanwhile, when inviting', 'invite', new AuthError('auth/already-sharing'), 'changed'],
    ['no sharing left to end', 'sharing', new AuthError('auth/not-sharing'), 'changed'],
    ['no invitation left to withdraw', 'pending', new AuthError('auth/not-sharing'), 'changed'],
    ['joining while sharing another', 'join', new AuthError('auth/already-sharing'), { area: 'join', label: 'SHARE_ERROR_ALREADY' }],
    ['inviting oneself', 'invite', new AuthError('auth/invite-self'), { area: 'invite', label: 'SHARE_ERROR_SELF' }],
    ['an address the mail server refused', 'invite', new AuthError('auth/invalid-email'), { area: 'invite', label: 'SHARE_ERROR_EMAIL' }],
    ["one's own code", 'join', new AuthError('auth/own-invitation'), { area: 'join', label: 'SHARE_ERROR_OWN_CODE' }],
    ['a full budget', 'join', new AuthError('auth/budget-full'), { area: 'join', label: 'SHARE_ERROR_FULL' }],
    ['a used or expired code', 'join', new AuthError('auth/invalid-action-code'), { area: 'join', label: 'SHARE_ERROR_CODE' }],
    // The wait is rounded up to whole minutes, never below one.
    ['throttled for 61 s', 'join', new AuthError('auth/too-many-requests', '', 61), { area: 'join', label: 'SHARE_ERROR_TOO_MANY_WAIT', waitMinutes: 2 }],
    ['throttled for 5 s', 'code', new AuthError('auth/too-many-requests', '', 5), { area: 'code', label: 'SHARE_ERROR_TOO_MANY_WAIT', waitMinutes: 1 }],
    ['throttled, no wait told', 'invite', new AuthError('auth/too-many-requests'), { area: 'invite', label: 'SHARE_ERROR_TOO_MANY' }],
    ['the backend out of reach', 'join', new AuthError('auth/network-request-failed'), { area: 'join', label: 'SHARE_ERROR_FAILED' }],
    ['not an AuthError at all', 'sharing', new Error('boom'), { area: 'sharing', label: 'SHARE_ERROR_FAILED' }],
  ];
  // The first element of a row fills `%s` and so names the test.
  it.each(cases)('%s', (_name, area, error, meaning) => {
    // The function builds a new object on each call, hence a comparison by content rather than by
    // identity.
    expect(shareRefusal(area, error)).toEqual(meaning);
  });
});
