/*
 * Puts a settings button on the left and a how-to-play button on the right of the shared header,
 * each pushing its route so that going back returns to the decks.
 */
import { router } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { useLocale } from '../../foundation/localization/LocaleProvider';

export interface DecksHeaderProps {
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

/**
 * Both props go to BaseHeader unchanged; the deck screen uses them to lay a transparent header
 * over its list.
 */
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
          testID="decks-settings"
          accessibilityLabel={t('settings_title')}
        />
      }
      rightIcons={
        <ButtonCircle icon="info" onPress={() => router.push('/howToPlay')} testID="decks-info" />
      }
    />
  );
}
