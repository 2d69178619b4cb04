/*
 * Draws the bar at the foot of the language sheet: a save button and, unless the sheet came from
 * the loading chain, a close button. It holds no state of its own; the parent passes both press
 * handlers and one busy flag, which puts the two buttons into their loading state together.
 */
import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Button } from '../../foundation/controls/Button';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';

export interface BottomButtonsProps {
  isLoading: boolean;
  fromLoading: boolean;
  onSavePress: () => void;
  onBackPress: () => void;
  /** Room under the buttons. */
  bottomSpace?: number;
}

/**
 * With fromLoading set the close button is gone, and save, which has flex 1, takes the whole row.
 * Otherwise save gets what the close button and its 12 px margin leave. bottomSpace falls back to
 * 0, so the bar's padding stays a number when the caller passes none.
 */
export function BottomButtons({ isLoading, fromLoading, onSavePress, onBackPress, bottomSpace = 0 }: BottomButtonsProps) {
  const { t } = useLocale();
  return (
    <View style={[styles.bar, { paddingBottom: bottomSpace }]}>
      <View style={styles.row}>
        {fromLoading ? null : (
          <Button
            testID="language-close"
            gradient={baseTheme.colors.grayDarkGradient}
            icon="close"
            iconFillStyle={baseTheme.colors.white}
            iconStyle={styles.closeIcon}
            height={62}
            isLoading={isLoading}
            onPress={onBackPress}
            buttonStyle={styles.close}
          />
        )}
        <Button
          testID="language-save"
          title={t('button_save')}
          titleStyle={baseTheme.fonts.text24}
          gradient={baseTheme.colors.greenGradient}
          height={62}
          isLoading={isLoading}
          onPress={onSavePress}
          buttonStyle={styles.save}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create((theme) => ({
  bar: { backgroundColor: theme.colors.pageBackground, borderTopLeftRadius: 40, borderTopRightRadius: 40, paddingTop: 16, paddingHorizontal: 20 },
  row: { width: '100%', maxWidth: 600, alignSelf: 'center', flexDirection: 'row' },
  close: { marginRight: 12 },
  closeIcon: { width: 24, height: 24 },
  save: { flex: 1 },
}));
