/*
 * Renders each plain web element and its toolkit counterpart to an HTML string and expects the two
 * to be identical. Each row gives a name and two functions that build the pair from the same
 * styles and props. Static rendering runs no effects and fires no events, so the comparison covers
 * the first drawing, not how a press behaves.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Pressable, Text, View } from 'react-native-web';

import type { LinkPressProps } from '@/core/views/linkPress';
import { PlainLink, PlainSpan, PlainText, PlainView } from '@/core/views/plainElements.web';

const red = { color: '#C00000', fontSize: 14 };
/**
 * Handlers leave no trace in static markup, so an empty one serves for both presses.
 */
const nothing = (): void => {};
// What `linkPress` gives in a browser.
const link: LinkPressProps = {
  href: '/article/7',
  accessibilityRole: 'link',
  onPress: nothing,
  onPressIn: nothing,
};
/**
 * Both links call this with `pressed` false, which leaves a `false` entry in the style list; the
 * half opacity is not drawn here.
 */
const card = ({ pressed }: { pressed: boolean }) => [{ padding: 4 }, pressed && { opacity: 0.5 }];

// The plain elements copy the toolkit's own text and view styles: a new react-native-web that
// changes them must show here, not as a card drawn differently in one browser.
it.each<[string, () => ReactElement, () => ReactElement]>([
  ['a text', () => <Text style={red}>A</Text>, () => <PlainText style={red}>A</PlainText>],
  [
    'a text cut to one line',
    () => (
      <Text numberOfLines={1} ellipsizeMode="tail">
        A
      </Text>
    ),
    () => <PlainText numberOfLines={1}>A</PlainText>,
  ],
  [
    'a text cut to three lines',
    () => (
      <Text numberOfLines={3} ellipsizeMode="tail" style={red}>
        A
      </Text>
    ),
    () => (
      <PlainText numberOfLines={3} style={red}>
        A
      </PlainText>
    ),
  ],
  [
    'a text of runs',
    () => (
      <Text numberOfLines={1}>
        <Text style={red}>A</Text>
        <Text> / </Text>
      </Text>
    ),
    () => (
      <PlainText numberOfLines={1}>
        <PlainSpan style={red}>A</PlainSpan>
        <PlainSpan> / </PlainSpan>
      </PlainText>
    ),
  ],
  [
    'a row with a text in it',
    () => (
      <View style={{ flexDirection: 'row', marginBottom: 4 }}>
        <Text>A</Text>
      </View>
    ),
    () => (
      <PlainView style={{ flexDirection: 'row', marginBottom: 4 }}>
        <PlainText>A</PlainText>
      </PlainView>
    ),
  ],
  [
    'a link',
    () => (
      <Pressable {...link} accessibilityLabel="Seven" style={card} testID="card">
        <Text>A</Text>
      </Pressable>
    ),
    () => (
      <PlainLink link={link} accessibilityLabel="Seven" style={card} testID="card">
        <PlainText>A</PlainText>
      </PlainLink>
    ),
  ],
])('%s is drawn as the toolkit draws it', (_, toolkit, plain) => {
  // Whole strings are compared, so the tag, classes, inline styles and even the order of
  // attributes must agree: `dir` placed after the classes, for example, would fail a text row.
  expect(renderToStaticMarkup(plain())).toBe(renderToStaticMarkup(toolkit()));
});
