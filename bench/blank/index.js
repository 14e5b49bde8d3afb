// The reference app of the benchmark: an Expo app that draws one view and nothing else.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

function Blank() {
  return createElement(View, { testID: 'blank', style: { flex: 1, backgroundColor: '#FFFFFF' } });
}

registerRootComponent(Blank);
