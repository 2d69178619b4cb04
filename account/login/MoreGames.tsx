import { Image, Linking, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { AppConfig } from '../../foundation/config/AppConfig';
import { Text } from '../../foundation/controls/Text';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { openExternal } from '../../foundation/utils/misc';
import { normalize } from '../../foundation/utils/normalize';
import { canOpenUrlScheme } from '../../platform/urlSchemes';

const TILES = [
  { key: 'mimbrel', logo: baseTheme.images.logoMimbrel, caption: 'info_mimbrel', scheme: 'mimbrel://', store: AppConfig.MIMBREL_URL },
  { key: 'bramblet', logo: baseTheme.images.logoBramblet, caption: 'info_bramblet', scheme: 'bramblet://', store: AppConfig.BRAMBLET_URL },
  { key: 'pellinor', logo: baseTheme.images.logoPellinor, caption: 'info_pellinor', scheme: 'pellinor-tessalune://', store: AppConfig.PELLINOR_URL },
] as const;

/** Opens the other app when it is installed, else its store page. */
export async function openOtherApp(scheme: string, storeUrl: string): Promise<void> {
  if (await canOpenUrlScheme(scheme)) {
    try {
      await Linking.openURL(scheme);
      return;
    } catch {
      // Falls through to the store page.
    }
  }
  await openExternal(storeUrl);
}

/** The maker's other apps, shown instead of the Google button once an account is linked. */
export function MoreGames() {
  const { t } = useLocale();
  const logo = normalize(70, 'height');
  return (
    <View testID="more-games">
      <Text style={styles.title}>{t('more_games')}</Text>
      <View style={styles.row}>
        {TILES.map((tile) => (
          <Touchable
            key={tile.key}
            testID={`more-games-${tile.key}`}
            accessibilityRole="button"
            onPress={() => void openOtherApp(tile.scheme, tile.store)}
            style={styles.tile}
          >
            <Image source={tile.logo} resizeMode="contain" style={{ width: logo, height: logo }} />
            <Text style={styles.caption}>{t(tile.caption)}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  title: { ...theme.fonts.text18, color: theme.colors.black, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: { width: '33.33%', alignItems: 'center' },
  caption: { ...theme.fonts.text18, color: theme.colors.blueDark2, textAlign: 'center' },
}));
