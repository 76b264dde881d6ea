/*
 * Checks that the accessor from `createCtx` reads the innermost provider and throws when no value
 * is there. The cases share one context, and `Answer` is the consumer whose render either shows
 * the number or fails.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createCtx } from '../createCtx';

const [useAnswer, AnswerProvider] = createCtx<{ answer: number }>();

function Answer() {
  return <Text>{useAnswer().answer}</Text>;
}

describe('createCtx', () => {
  it('gives the value of the nearest provider', () => {
    render(
      <AnswerProvider value={{ answer: 1 }}>
        <AnswerProvider value={{ answer: 42 }}>
          <Answer />
        </AnswerProvider>
      </AnswerProvider>,
    );
    expect(screen.getByText('42')).toBeTruthy();
  });

  it.each([
    ['without a provider', <Answer key="bare" />],
    ['with an empty provider value', <AnswerProvider key="empty" value={undefined}><Answer /></AnswerProvider>],
  ])('fails %s', (_, tree) => {
    // React logs an error thrown while rendering; the mock keeps that expected output quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(tree)).toThrow('useCtx must be inside a Provider with a value');
  });
});
