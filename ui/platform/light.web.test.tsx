/*
 * Renders pairs of elements, one made of react-native-web's own View and Text and one of their
 * light counterparts, to static HTML and expects both strings to be equal. The modules are loaded
 * once, in an isolated registry where `react-native` resolves to react-native-web. The looks and
 * the table of cases are built from those modules while the file loads, so both halves of a pair
 * share the same style objects.
 */
import React, { type ReactElement } from 'react';

// Neither package ships its typings; react-native-web takes the phone's.
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup: (element: ReactElement) => string };
type Web = typeof import('react-native');
type Light = typeof import('./light.web');

// The browser's own modules: react-native-web in place of the phone's, drawing with the same React.
function browser(): { web: Web; light: Light } {
  let loaded: { web: Web; light: Light } | undefined;
  jest.isolateModules(() => {
    // The renderer is loaded outside the isolated registry. A second copy of React in there would
    // leave the hooks of react-native-web's views without the renderer that drives them.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => jest.requireActual('react-native-web'));
    loaded = { web: require('react-native') as Web, light: require('./light.web') as Light };
  });
  // `isolateModules` runs its callback before it returns, so `loaded` is set by now.
  return loaded!;
}

const { web, light } = browser();
const { StyleSheet, Text, View } = web;
const { LightText, LightView } = light;
const looks = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 72 },
  text: { fontSize: 16, lineHeight: 24, color: '#1b1b1f', fontFamily: 'GoogleSans_400Regular' },
});

// A light element is only worth having if a row drawn with it is the row drawn without it.
describe('light elements draw as react-native-web’s own', () => {
  test.each<[string, ReactElement, ReactElement]>([
    ['a bare view', <View key="v" />, <LightView key="l" />],
    [
      'a view with a look and a test name',
      <View key="v" style={looks.row} testID="row" />,
      <LightView key="l" style={looks.row} testID="row" />,
    ],
    [
      'a view with an inline look over a kept one',
      <View key="v" style={[looks.row, { opacity: 0.5 }]} />,
      <LightView key="l" style={[looks.row, { opacity: 0.5 }]} />,
    ],
    [
      'a text',
      <Text key="v" style={looks.text}>
        Lunch
      </Text>,
      <LightText key="l" style={looks.text}>
        Lunch
      </LightText>,
    ],
    [
      'a text cut to one line',
      <Text key="v" style={looks.text} numberOfLines={1}>
        Dinner with Sam · 3 Mar
      </Text>,
      <LightText key="l" style={looks.text} numberOfLines={1}>
        Dinner with Sam · 3 Mar
      </LightText>,
    ],
    [
      'texts in views',
      <View key="v" style={looks.row}>
        <View>
          <Text numberOfLines={1}>🍔</Text>
        </View>
        <Text style={looks.text}>₹1,234.50</Text>
      </View>,
      <LightView key="l" style={looks.row}>
        <LightView>
          <LightText numberOfLines={1}>🍔</LightText>
        </LightView>
        <LightText style={looks.text}>₹1,234.50</LightText>
      </LightView>,
    ],
  ])('%s', (_case, plain, lighter) => {
    // Equal strings mean equal tags, attributes, class names and inline styles, in the same order.
    // The keys differ within a pair but are not written to the markup.
    expect(renderToStaticMarkup(lighter)).toBe(renderToStaticMarkup(plain));
  });
});
