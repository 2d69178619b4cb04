import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissSystemAlert, subscribeSystemAlerts, type AlertEntry } from './systemAlert.web';

export function AlertHost() {
  const [alerts, setAlerts] = useState<AlertEntry[]>([]);
  useEffect(() => subscribeSystemAlerts(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="system-alert" accessibilityRole="alert">
      <View style={styles.box}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <Pressable testID="system-alert-ok" accessibilityRole="button" onPress={() => dismissSystemAlert(current.id)} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  box: { backgroundColor: '#ffffff', borderRadius: 8, padding: 24, minWidth: 260, maxWidth: 340 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 8 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#2238FF' },
});
