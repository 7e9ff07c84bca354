import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

// Stands in for a tab's page until that page is built.
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: colors.textPlaceholderTab },
});
