import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';

/**
 * The four faces under the family names the theme uses. Imported by face so only these files are bundled;
 * the 700 face is registered as "Nunito_700SemiBold", the name the theme's `textBold` carries.
 */
export const fontAssets = {
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700SemiBold: Nunito_700Bold,
  Nunito_800ExtraBold,
};

/** The faces drawn before the app shows anything: on the phone all of them, read from the package. */
export const startFaces: Partial<typeof fontAssets> = fontAssets;
