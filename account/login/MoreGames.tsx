/*
 * Draws a titled row of tiles for other apps, built from a fixed table. Each tile takes its logo
 * and translated caption from its entry, and a press passes the entry's id to `openPromotedApp`
 * without waiting for the result.
 */
import { Image, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Text } from '../../foundation/controls/Text';
import { headingProps } from '../../foundation/controls/heading';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { normalize } from '../../foundation/utils/normalize';
import { openPromotedApp } from '../../promotion/apps/ourGames';

/**
 * `key` serves React and the test ids, while `id` goes to `openPromotedApp`; they can differ, as
 * in the last entry. `as const` keeps ids and captions as literal types instead of plain strings.
 */
const TILES = [
  { key: 'mimbrel', id: 'mimbrel', logo: baseTheme.images.logoMimbrel, caption: 'info_mimbrel' },
  { key: 'bramblet', id: 'bramblet', logo: baseTheme.images.logoBramblet, caption: 'info_bramblet' },
  { key: 'pellinor', id: 'pellinor-tessalune', logo: baseTheme.images.logoPellinor, caption: 'info_pellinor' },
] as const;

/** The maker's other apps, shown instead of the Google button once an account is linked. */
export function MoreGames() {
  const { t } = useLocale();
  // One scaled value serves as both width and height, so every logo gets an equal square, and
  // `contain` fits the image in without distortion.
  const logo = normalize(70, 'height');
  return (
    <View testID="more-games">
      <Text style={styles.title} {...headingProps(2)}>
        {t('more_games')}
      </Text>
      <View style={styles.row}>
        {TILES.map((tile) => (
          <Touchable
            key={tile.key}
            testID={`more-games-${tile.key}`}
            accessibilityRole="button"
            onPress={() => void openPromotedApp(tile.id)}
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

/**
 * The tile width assumes three entries, filling 99.99% of the row; a different number of tiles
 * needs another width.
 */
const styles = StyleSheet.create((theme) => ({
  title: { ...theme.fonts.text18, color: theme.colors.black, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: { width: '33.33%', alignItems: 'center' },
  caption: { ...theme.fonts.text18, color: theme.colors.blueDark2, textAlign: 'center' },
}));
