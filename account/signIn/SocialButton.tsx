/*
 * Draws a provider's sign-in button by looking up its colours and passing them to the shared
 * `Button`. It keeps no state: the caller decides when it is loading and what a press does.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { baseTheme } from '../../foundation/theme/baseTheme';

/**
 * The keys also form the `provider` type, the test id and the icon name, so a new provider needs
 * an icon known to `Button` under the same key. Only the border colour travels through
 * `extraStyle`; the other two are props.
 */
const LOOKS = {
  google: { buttonColor: baseTheme.colors.white, titleColor: baseTheme.colors.black, borderColor: '#DBE0F3' },
  apple: { buttonColor: baseTheme.colors.black, titleColor: baseTheme.colors.white, borderColor: baseTheme.colors.white20 },
} as const;

export interface SocialButtonProps {
  provider: keyof typeof LOOKS;
  title: string;
  isLoading: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The sign-in button of one provider: its mark and colours on the face every provider shares. */
export function SocialButton({ provider, title, isLoading, onPress, style }: SocialButtonProps) {
  const look = LOOKS[provider];
  return (
    <View style={[styles.outer, style]}>
      <Button
        testID={`button-${provider}`}
        title={title}
        titleColor={look.titleColor}
        titleStyle={styles.title}
        titleShadow={false}
        buttonColor={look.buttonColor}
        icon={provider}
        height={54}
        extraStyle={[styles.face, { borderColor: look.borderColor }]}
        isLoading={isLoading}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  outer: { marginBottom: 8 },
  title: { ...theme.fonts.text18, paddingBottom: 1 },
  face: { borderWidth: 1 },
}));
