import { StyleSheet } from 'react-native-unistyles';

/** The look every settings row shares. */
export const rowStyles = StyleSheet.create((theme) => ({
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.pageSection,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 12,
  },
  icon: { marginRight: 12 },
  titleBox: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { ...theme.fonts.text18, color: theme.colors.white },
  subtitle: { ...theme.fonts.text18, color: theme.colors.deckDescription },
  arrow: { width: 20, height: 18 },
  external: { transform: [{ rotate: '-45deg' }] },
}));
