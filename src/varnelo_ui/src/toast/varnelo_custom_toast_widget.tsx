import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The look of one overlay toast: white text in a rounded black box. */
export function VarneloCustomToastWidget({ message }: { message: string }) {
  return (
    <View style={styles.outer}>
      <View style={styles.box}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 30, marginVertical: 50, alignItems: 'center' },
  box: { backgroundColor: '#000000', borderRadius: 20, paddingHorizontal: 25, paddingVertical: 10 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
