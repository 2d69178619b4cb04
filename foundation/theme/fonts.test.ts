import { renderHook } from '@testing-library/react-native';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { useFonts } from 'expo-font';

import { fontAssets, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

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
    jest.mocked(useFonts).mockReturnValue(result as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result: hook } = await renderHook(() => useAppFonts());
    expect(hook.current).toBe(ready);
    expect(useFonts).toHaveBeenCalledWith(fontAssets);
    warn.mockRestore();
  });
});
