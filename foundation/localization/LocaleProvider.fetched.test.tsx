import { act, fireEventAsync, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Catalogue } from './catalogue';

// As in the browser: English ships inside the bundle, every other catalogue arrives later.
const mockPending = new Map<string, { resolve: (catalogue: Catalogue) => void; reject: (error: Error) => void }>();
jest.mock('./catalogueSource', () => {
  const actual = jest.requireActual('./catalogueSource');
  return {
    CATALOGUE_CODES: actual.CATALOGUE_CODES,
    readCatalogue: (code: string) =>
      code === 'en' ? actual.readCatalogue('en') : new Promise((resolve, reject) => mockPending.set(code, { resolve, reject })),
  };
});
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en', regionCode: 'GB' }] }));

// eslint-disable-next-line import/first -- after the mocks
import { LocaleProvider, useLocale } from './LocaleProvider';

const hu: Catalogue = { button_close: 'Bezárás' };
const de: Catalogue = { button_close: 'Schließen' };

function Probe() {
  const { locale, t, setLocale } = useLocale();
  return (
    <>
      <Text testID="out">{`${locale}|${t('button_close')}`}</Text>
      <Pressable testID="hu" onPress={() => setLocale('hu')} />
      <Pressable testID="de" onPress={() => setLocale('de')} />
      <Pressable testID="en" onPress={() => setLocale('en')} />
      <Pressable testID="fr" onPress={() => setLocale('fr')} />
    </>
  );
}

const shown = () => screen.getByTestId('out').props.children;

const renderProbe = () =>
  render(
    <LocaleProvider>
      <Probe />
    </LocaleProvider>,
  );

describe('LocaleProvider with fetched catalogues', () => {
  it('starts in the stored language once its catalogue has arrived, without being asked again', async () => {
    await render(
      <LocaleProvider initialLocale="es">
        <Probe />
      </LocaleProvider>,
    );
    expect(shown()).toBe('en|Close');
    await act(async () => mockPending.get('es')!.resolve({ button_close: 'Cerrar' }));
    expect(shown()).toBe('es|Cerrar');
  });

  it('keeps the current language until the chosen one has arrived', async () => {
    await renderProbe();
    await fireEventAsync.press(screen.getByTestId('hu'));
    expect(shown()).toBe('en|Close');
    await act(async () => mockPending.get('hu')!.resolve(hu));
    expect(shown()).toBe('hu|Bezárás');
  });

  it('takes the last choice when an earlier one arrives late', async () => {
    await renderProbe();
    await fireEventAsync.press(screen.getByTestId('de'));
    await fireEventAsync.press(screen.getByTestId('en'));
    expect(shown()).toBe('en|Close');
    await act(async () => mockPending.get('de')!.resolve(de));
    expect(shown()).toBe('en|Close');
  });

  it('switches with the English texts when a catalogue cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderProbe();
    await fireEventAsync.press(screen.getByTestId('fr'));
    expect(shown()).toBe('en|Close');
    await act(async () => mockPending.get('fr')!.reject(new Error('offline')));
    expect(shown()).toBe('fr|Close');
    expect(warn).toHaveBeenCalledWith('Could not load the language', 'fr', expect.any(Error));
    warn.mockRestore();
  });
});
