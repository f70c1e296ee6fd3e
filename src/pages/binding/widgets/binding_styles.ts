import { StyleSheet } from 'react-native';

/** The column both binding screens share, spaced as the registration screen. */
export const bindingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 25, paddingTop: 20 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeField: { flex: 1, marginRight: 12 },
  submit: { alignItems: 'center', marginTop: 40 },
});
