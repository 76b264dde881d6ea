/*
 * Pins down how `formatUrl` fills placeholders by name and when it throws instead. Missing or
 * empty parameters return the URL untouched, placeholders included, while any other mismatch is an
 * error.
 */
import { formatUrl } from '../formatUrl';
import type { UrlParams } from '../formatUrl';

describe('formatUrl', () => {
  it.each<[url: string, params: UrlParams | undefined, filled: string]>([
    ['/users/:id', { id: 42 }, '/users/42'],
    ['/users/:id', undefined, '/users/:id'],
    ['/users/:id', {}, '/users/:id'],
    ['/users/:id/expenses/:expenseId', { expenseId: 'e-7', id: 'u1' }, '/users/u1/expenses/e-7'],
    ['/users/:id/', { id: 'u1' }, '/users/u1/'],
    ['http://127.0.0.1:8080/users/:id?full=true', { id: 'u1' }, 'http://127.0.0.1:8080/users/u1?full=true'],
    ['/files/:name', { name: 'a/b c' }, '/files/a%2Fb%20c'],
  ])('%s with %j gives %s', (url, params, filled) => {
    expect(formatUrl(url, params)).toBe(filled);
  });

  // Equal counts are not enough: `:id` with `uid` is one against one and still fails, by name.
  it.each<[url: string, params: UrlParams]>([
    ['/users/:id', { id: 1, other: 2 }],
    ['/users', { id: 1 }],
    ['/users/:id/expenses/:expenseId', { id: 1 }],
    ['/users/:id', { uid: 1 }],
    // "host:port" and "http://" hold a colon, but no placeholder.
    ['http://127.0.0.1:8080/users', { id: 1 }],
  ])('%s with %j fails: placeholders and parameters differ', (url, params) => {
    // Given an Error, `toThrow` compares the message, so the text must match to the letter.
    expect(() => formatUrl(url, params)).toThrow(new Error('Insufficinet (or) excess parameters while formating API URL'));
  });
});
