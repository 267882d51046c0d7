import type { ReactElement } from 'react';
import * as web from 'react-native';
import { StyleSheet, UIManager, type View } from 'react-native';
import type { LightTextProps, LightViewProps } from './light';

export type { LightTextProps, LightViewProps } from './light';

// react-native-web's own way from a view's props to the element: the same names, aria and
// style classes, without the hooks each of its views and texts keeps for layout reports,
// responders, platform methods and nested texts. A long list makes and drops rows of them
// by the dozen at every frame of a fling, and those hooks were most of what each row cost.
type Make = (type: string, props: object) => ReactElement;
const make = (web as unknown as { unstable_createElement: Make }).unstable_createElement;

// react-native-web's own looks of a view and of a text, so a light element draws exactly as theirs.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
} as never) as Record<'view$raw' | 'text$raw' | 'textOneLine', object>;

export function LightView({ style, collapsable: _phone, ...rest }: LightViewProps) {
  return make('div', { ...rest, style: [styles.view$raw, style] });
}

export function LightText({ style, numberOfLines, children }: LightTextProps) {
  // A text not nested in another lets the browser find its direction, as react-native-web's does.
  return make('div', { dir: 'auto', style: [styles.text$raw, numberOfLines === 1 && styles.textOneLine, style], children });
}

export function measureInWindow(node: View | null, told: (x: number, y: number, width: number, height: number) => void) {
  if (node) UIManager.measureInWindow(node as unknown as number, told);
}
