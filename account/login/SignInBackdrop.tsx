/*
 * Fills the screen with a background picture, sets a centred logo, name and slogan on it, and
 * leaves two places for the caller's content. Children follow the slogan inside the same padded
 * column, while the overlay comes after the picture in the outer view and is so drawn over it.
 * Sizes come from the current window on each render, so a rotation or resize chooses between the
 * tablet and phone look again.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, useWindowDimensions, View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { PICTURE_FILL } from '../../foundation/controls/pictureFill';
import { Text } from '../../foundation/controls/Text';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { normalize } from '../../foundation/utils/normalize';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

const SMALL_PHONE_HEIGHT = 667;

/** The picture, logo, name and slogan shared by the sign-in and loading screens. */
export function SignInBackdrop({ testID, children, overlay }: { testID: string; children?: ReactNode; overlay?: ReactNode }) {
  const { t } = useLocale();
  const { width, height } = useWindowDimensions();
  const tablet = isTabletWindow({ width, height });
  // The short-screen test comes first, so a window at most 667 high gets 28 whatever its width; a
  // 414 by 896 phone gets 100.
  const top = height <= SMALL_PHONE_HEIGHT ? 28 : tablet ? 180 : 100;
  // One scaled number serves as both width and height, which keeps the logo's box square.
  const logoHeight = normalize(tablet ? 150 : 120, 'height');
  return (
    <View style={styles.screen} testID={testID}>
      <ImageBackground source={tablet ? baseTheme.images.loadingTablet : baseTheme.images.loading} resizeMode="cover" style={styles.fill} imageStyle={PICTURE_FILL}>
        <View style={[styles.column, { paddingTop: top }]}>
          <Image source={baseTheme.images.logo} resizeMode="contain" style={{ height: logoHeight, width: logoHeight }} />
          <Text style={styles.name}>{t('game_name')}</Text>
          <Text style={styles.slogan}>{t('slogan')}</Text>
          {children}
        </View>
      </ImageBackground>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.blue },
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 20 },
  name: { ...theme.fonts.text44, color: theme.colors.yellow, textAlign: 'center', maxWidth: 500 },
  slogan: { ...theme.fonts.text22, color: theme.colors.white, textAlign: 'center', maxWidth: 500 },
}));
