import { fireEventAsync, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { i18n, startLocale } from './i18n';
import { LocaleProvider, useLocale, type LocaleContextValue } from './LocaleProvider';

function Probe({ next, seen }: { next: string; seen: LocaleContextValue[] }) {
  const value = useLocale();
  useEffect(() => {
    if (seen[seen.length - 1] !== value) seen.push(value);
  });
  return (
    <Pressable testID="switch" onPress={() => value.setLocale(next)}>
      <Text testID="out">{`${value.locale}|${value.t('button_close')}|${value.t('players_selected', { count: 2 })}`}</Text>
    </Pressable>
  );
}

describe('LocaleProvider', () => {
  it('starts in the start language and switches on setLocale', async () => {
    const seen: LocaleContextValue[] = [];
    await render(
      <LocaleProvider>
        <Probe next="hu" seen={seen} />
      </LocaleProvider>,
    );
    expect(screen.getByTestId('out').props.children).toBe(`${startLocale}|Close|2 players`);

    await fireEventAsync.press(screen.getByTestId('switch'));
    expect(screen.getByTestId('out').props.children).toBe('hu|Bezárás|2 játékos');
    expect(seen).toHaveLength(2);
    expect(i18n.locale).toBe(startLocale);
    expect(seen[1].setLocale).toBe(seen[0].setLocale);

    // Setting the same language again builds no new value.
    await fireEventAsync.press(screen.getByTestId('switch'));
    expect(seen).toHaveLength(2);
  });

  it('still translates outside a provider', async () => {
    const seen: LocaleContextValue[] = [];
    await render(<Probe next="de" seen={seen} />);
    expect(screen.getByTestId('out').props.children).toBe(`${startLocale}|Close|2 players`);
  });
});
