import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../controls/Text';

/** Stands in for a screen whose feature has not landed yet, so every route opens. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <Text style={styles.title}>{name}</Text>
    </View>
  );
}

export function DialogPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.backdrop} testID={`dialog-${name}`}>
      <View style={styles.panel}>
        <Text style={styles.title}>{name}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="dialog-close" onPress={() => router.back()} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4D00F080' },
  panel: { backgroundColor: '#251E30', borderRadius: 16, padding: 24, minWidth: 240, alignItems: 'center' },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '800' },
  close: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 20, borderRadius: 20, backgroundColor: '#ffffff33' },
  closeText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
