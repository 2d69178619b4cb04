import { View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';

const SIZE = 26;

/** The selection mark of a deck row: the old state fades out while the new one fades in. */
export function Radio({ selected, testID }: { selected: boolean; testID?: string }) {
  return (
    <View style={styles.frame} testID={testID} accessibilityState={{ checked: selected }}>
      <Animated.View key={selected ? 'on' : 'off'} entering={FadeIn} exiting={FadeOut} style={styles.layer}>
        <Icon icon={selected ? 'radioSelected' : 'radio'} size={SIZE} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  layer: { position: 'absolute', top: 0, left: 0 },
});
