// The smallest Expo web app, built from the app's own node_modules: what every start pays.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1 }}>
      <Text testID="bare-text">bare</Text>
    </View>
  );
}

registerRootComponent(Bare);
