// The reference app of the benchmark: an Expo app that draws one view with one word in it.
// The word is there because Lighthouse counts a page without text or picture as never painted.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return createElement(
    View,
    { testID: 'blank', style: { flex: 1, backgroundColor: '#FFFFFF' } },
    createElement(Text, null, 'blank'),
  );
}

registerRootComponent(Blank);
