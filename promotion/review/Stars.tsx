import { View } from 'react-native';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarsProps {
  rating: number;
  onRate: (rating: number) => void;
}

/**
 * The five rating stars; stars up to the rating are filled, and any star can be tapped again.
 * To a screen reader they are one choice of five, the star of the rating checked.
 */
export function Stars({ rating, onRate }: StarsProps) {
  const { t } = useLocale();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('review_title')} testID="review-stars">
      {STARS.map((star) => {
        const filled = star <= rating;
        return (
          <Touchable
            key={star}
            acts={false}
            accessibilityRole="radio"
            accessibilityLabel={t('review_star', { count: star })}
            accessibilityState={{ checked: star === rating }}
            onPress={() => onRate(star)}
            style={styles.star}
            testID={`review-star-${star}`}
          >
            <Icon
              icon="reviewStar"
              size={38}
              tintColor={filled ? undefined : baseTheme.colors.iconGrey}
              style={styles.icon}
              testID={`review-star-${star}-${filled ? 'filled' : 'empty'}`}
            />
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  // The 6-point gaps lie inside each target, so a star is 50 by 48 to a finger.
  star: { padding: 6 },
  icon: { width: 38, height: 36 },
});
