import { StyleSheet } from 'react-native';

// The two blocks of the suggestion view: a bold title, then wrapping rows of tags.
export const blockStyles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
