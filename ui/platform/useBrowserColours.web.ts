/*
 * Paints the page in the theme's surface colour, tells the browser whether the theme is dark, and
 * keeps the `theme-color` tag in step, whenever either value changes.
 */
import { useEffect } from 'react';
import type { UseBrowserColours } from './useBrowserColours';

/** The page behind the app and the browser's own bar follow the theme. */
export const useBrowserColours: UseBrowserColours = (theme) => {
  const surface = theme.m3.surface;
  useEffect(() => {
    document.documentElement.style.backgroundColor = surface;
    document.body.style.backgroundColor = surface;
    document.documentElement.style.colorScheme = theme.dark ? 'dark' : 'light';
    // An existing tag is reused, so repeated changes of theme do not pile up tags.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = surface;
  }, [surface, theme.dark]);
};
