/*
 * Draws the header of the turn picker: back on the left, info on the right and, on request, a
 * players button beside it. It keeps no state. The buttons open their routes through expo-router,
 * and the parent's isSpinning disables them together, so none of them opens a screen over a
 * turning wheel.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native-unistyles';

import { BaseHeader } from '../../foundation/controls/BaseHeader';
import { ButtonCircle } from '../../foundation/controls/ButtonCircle';
import { baseTheme } from '../../foundation/theme/baseTheme';

export interface StartHeaderProps {
  backgroundColor?: string;
  showPlayers?: boolean;
  isSpinning?: boolean;
}

export function StartHeader({ backgroundColor, showPlayers = false, isSpinning = false }: StartHeaderProps) {
  // Follows showPlayers, not backgroundColor, which goes to BaseHeader alone.
  const ground = { backgroundColor: showPlayers ? baseTheme.colors.deckBackground : baseTheme.colors.deckBackground20 };
  return (
    <BaseHeader
      backgroundColor={backgroundColor}
      leftIcons={<ButtonCircle onPress={() => router.navigate('/leaveGameModal')} disabled={isSpinning} style={ground} testID="start-back" />}
      rightIcons={
        <>
          {showPlayers ? (
            <ButtonCircle icon="players" onPress={() => router.navigate('/playersModal')} disabled={isSpinning} style={[ground, styles.gap]} testID="start-players" />
          ) : null}
          <ButtonCircle icon="info" onPress={() => router.navigate('/howToPlay')} disabled={isSpinning} style={ground} testID="start-info" />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({ gap: { marginRight: 10 } });
