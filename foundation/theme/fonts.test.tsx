import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { baseTheme } from './baseTheme';
import { fontAssets, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('./laterFaces', () => ({ loadLaterFaces: jest.fn() }));
// As in the browser: the start waits for one face, the rest come later.
jest.mock('./fontFiles', () => {
  const actual = jest.requireActual('./fontFiles');
  return { fontAssets: actual.fontAssets, startFaces: { Nunito_800ExtraBold: actual.fontAssets.Nunito_800ExtraBold } };
});

function requireIsolated<T extends object>(path: string): T {
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  return loaded;
}

describe('the faces', () => {
  const native = jest.requireActual<typeof import('./fontFiles')>('./fontFiles');

  it('are exactly the four the theme names', () => {
    expect(Object.keys(native.fontAssets).sort()).toEqual(['Nunito_500Medium', 'Nunito_600SemiBold', 'Nunito_700SemiBold', 'Nunito_800ExtraBold']);
    expect(native.fontAssets.Nunito_700SemiBold).toBe(Nunito_700Bold);
  });

  it('are all read before the first screen on the phone, and only the one every size entry writes in on the web', () => {
    // jest reads no woff2 file: each face stands in as its asset number.
    jest.doMock('../../assets/fonts/Nunito_500Medium.woff2', () => 1);
    jest.doMock('../../assets/fonts/Nunito_600SemiBold.woff2', () => 2);
    jest.doMock('../../assets/fonts/Nunito_700Bold.woff2', () => 3);
    jest.doMock('../../assets/fonts/Nunito_800ExtraBold.woff2', () => 4);
    const web = requireIsolated<typeof import('./fontFiles.web')>('./fontFiles.web');
    const families = new Set(Object.entries(baseTheme.fonts).filter(([key]) => /^text\d+$/.test(key)).map(([, entry]) => entry.fontFamily));

    expect(native.startFaces).toBe(native.fontAssets);
    expect([...families]).toEqual(['Nunito_800ExtraBold']);
    expect(web.startFaces).toEqual({ Nunito_800ExtraBold: 4 });
    expect(Object.keys(web.fontAssets).sort()).toEqual(Object.keys(native.fontAssets).sort());
  });
});

describe('useAppFonts', () => {
  it.each([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a failure, so the system face stands in', [false, new Error('no font')], true],
  ] as const)('is %s', async (_label, result, ready) => {
    jest.mocked(useFonts).mockReturnValue(result as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result: hook } = await renderHook(() => useAppFonts());
    expect(hook.current).toBe(ready);
    expect(useFonts).toHaveBeenCalledWith({ Nunito_800ExtraBold: fontAssets.Nunito_800ExtraBold });
    warn.mockRestore();
  });
});

/** The fonts module as a fresh start has it, no later face fetched yet, and the loader it calls. */
function freshStart() {
  const react = jest.requireActual<typeof import('react')>('react');
  let fonts!: typeof import('./fonts');
  let laterFaces!: typeof import('./laterFaces');
  jest.isolateModules(() => {
    // The renderer's own React, so the fresh module's hooks belong to it.
    jest.doMock('react', () => react);
    fonts = jest.requireActual<typeof import('./fonts')>('./fonts');
    laterFaces = require('./laterFaces') as typeof import('./laterFaces');
  });
  return { ...fonts, loadLaterFaces: jest.mocked(laterFaces.loadLaterFaces) };
}

// The shared load lives as long as the module: each case starts from a fresh one.
describe('AllFontsReady', () => {
  const { Nunito_800ExtraBold: _start, ...later } = fontAssets;

  it('draws with the system face when the other faces cannot be fetched, and tries again next time', async () => {
    const { AllFontsReady: Ready, loadLaterFaces: load } = freshStart();
    const tree = () => (
      <Ready>
        <Text testID="inside">inside</Text>
      </Ready>
    );
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const first = await render(tree());
    expect(await screen.findByTestId('inside')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Could not load the app fonts', expect.any(Error));
    warn.mockRestore();
    await first.unmount();

    await render(tree());
    expect(await screen.findByTestId('inside')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits for the faces the start did not need, fetching them once however often asked', async () => {
    const { AllFontsReady: Ready, loadAllFonts: loadAll, loadLaterFaces: load } = freshStart();
    let done!: () => void;
    load.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    void loadAll();
    await render(
      <Ready>
        <Text testID="inside">inside</Text>
      </Ready>,
    );
    expect(screen.queryByTestId('inside')).toBeNull();
    await act(async () => done());
    expect(screen.getByTestId('inside')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(later);
  });

  it('draws at once when they are in', async () => {
    const { AllFontsReady: Ready, loadAllFonts: loadAll, loadLaterFaces: load } = freshStart();
    load.mockResolvedValue(undefined);
    await loadAll();
    load.mockClear();
    await render(
      <Ready>
        <Text testID="inside">inside</Text>
      </Ready>,
    );
    expect(screen.getByTestId('inside')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
