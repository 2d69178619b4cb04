import { router } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { useLocale } from '../../foundation/localization/LocaleProvider';

export interface DecksHeaderProps {
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

export function DecksHeader({ style, backgroundColor }: DecksHeaderProps) {
  const { t } = useLocale();
  return (
    <BaseHeader
      style={style}
      backgroundColor={backgroundColor}
      leftIcons={
        <ButtonCircle
          icon="settings"
          onPress={() => router.push('/settings')}
          style={styles.left}
          testID="decks-settings"
          accessibilityLabel={t('settings_title')}
        />
      }
      rightIcons={
        <ButtonCircle icon="info" onPress={() => router.push('/howToPlay')} style={styles.right} testID="decks-info" />
      }
    />
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 20 },
  right: { marginRight: 20 },
});
