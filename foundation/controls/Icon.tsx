import { I18nManager, Image, type ImageStyle, type StyleProp } from 'react-native';

import { baseTheme, type IconKey } from '../theme/baseTheme';

export interface IconProps {
  icon: IconKey;
  size: number;
  tintColor?: string;
  /** Turn the picture over in a right-to-left layout (arrows that point "back"). */
  mirrorInRtl?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture of the theme's icon table, fitted inside a square. */
export function Icon({ icon, size, tintColor, mirrorInRtl = false, style, testID }: IconProps) {
  return (
    <Image
      testID={testID}
      source={baseTheme.images.icons[icon]}
      // Fit and tint go as props: on the web the style becomes a class, which the tint filter cannot read.
      resizeMode="contain"
      tintColor={tintColor}
      style={[{ width: size, height: size }, mirrorInRtl && I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : null, style]}
    />
  );
}
