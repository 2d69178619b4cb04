import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { baseTheme } from './baseTheme';
import * as fonts from './fonts';
import { fontAssets, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(), isLoaded: jest.fn() }));

describe('fonts', () => {
  it('registers exactly the four faces under the names the theme uses', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(['Nunito_500Medium', 'Nunito_600SemiBold', 'Nunito_700SemiBold', 'Nunito_800ExtraBold']);
    expect(fontAssets.Nunito_700SemiBold).toBe(Nunito_700Bold);
  });

  it.each([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a failure, so the system face stands in', [false, new Error('no font')], true],
  ] as const)('is %s', async (_label, result, ready) => {
    jest.mocked(Font.useFonts).mockReturnValue(result as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result: hook } = await renderHook(() => useAppFonts());
    expect(hook.current).toBe(ready);
    // On the phone every face is read before the first screen.
    expect(Font.useFonts).toHaveBeenCalledWith(fontAssets);
    warn.mockRestore();
  });

  it('starts the browser with the one face that every size entry of the theme writes in', () => {
    // jest reads no woff2 file: each face stands in as its asset number.
    jest.doMock('../../assets/fonts/Nunito_500Medium.woff2', () => 1);
    jest.doMock('../../assets/fonts/Nunito_600SemiBold.woff2', () => 2);
    jest.doMock('../../assets/fonts/Nunito_700Bold.woff2', () => 3);
    jest.doMock('../../assets/fonts/Nunito_800ExtraBold.woff2', () => 4);
    const families = new Set(Object.entries(baseTheme.fonts).filter(([key]) => /^text\d+$/.test(key)).map(([, entry]) => entry.fontFamily));
    let web!: typeof import('./fontFiles.web');
    jest.isolateModules(() => {
      web = jest.requireActual('./fontFiles.web');
    });
    expect([...families]).toEqual(['Nunito_800ExtraBold']);
    expect(Object.keys(web.startFaces)).toEqual(['Nunito_800ExtraBold']);
    expect(Object.keys(web.fontAssets).sort()).toEqual(Object.keys(fontAssets).sort());
  });
});

describe('AllFontsReady', () => {
  const tree = () => (
    <fonts.AllFontsReady>
      <Text testID="inside">inside</Text>
    </fonts.AllFontsReady>
  );

  it('draws at once when every face is in', async () => {
    jest.mocked(Font.isLoaded).mockReturnValue(true);
    await render(tree());
    expect(screen.getByTestId('inside')).toBeTruthy();
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });

  it('draws with the system face when the faces cannot be fetched', async () => {
    jest.mocked(Font.isLoaded).mockReturnValue(false);
    jest.mocked(Font.loadAsync).mockRejectedValue(new Error('offline'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(tree());
    expect(await screen.findByTestId('inside')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Could not load the app fonts', expect.any(Error));
    warn.mockRestore();
  });

  // Last: the one shared load stays done once it has succeeded.
  it('waits for the faces still missing, fetching them once however often asked', async () => {
    jest.mocked(Font.isLoaded).mockImplementation((family) => family === 'Nunito_800ExtraBold');
    let done!: () => void;
    jest.mocked(Font.loadAsync).mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    void fonts.loadAllFonts();
    await render(tree());
    expect(screen.queryByTestId('inside')).toBeNull();
    await act(async () => done());
    expect(screen.getByTestId('inside')).toBeTruthy();
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    expect(Font.loadAsync).toHaveBeenCalledWith(fonts.fontAssets);
  });
});
