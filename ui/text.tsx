import { Text, type TextProps, type TextStyle } from 'react-native';
import { keptStyle } from './keptStyle';
import { LightText } from './platform/light';
import { ICON_FACE, ICON_FAMILY, TEXT_FACES, useFacesLoaded } from './platform/faces';
import { typeScale, useTheme, type TextWeight, type TypeName, type TypeStyle } from './theme';

export const FONTS: Readonly<Record<TextWeight, string>> = Object.freeze({
  regular: 'GoogleSans_400Regular',
  medium: 'GoogleSans_500Medium',
  bold: 'GoogleSans_700Bold',
});

// The icon font loads with the faces so icons never pop in after the splash.
const FACES = {
  [FONTS.regular]: TEXT_FACES.regular,
  [FONTS.medium]: TEXT_FACES.medium,
  [FONTS.bold]: TEXT_FACES.bold,
  [ICON_FAMILY]: ICON_FACE,
};

/** True once the faces have loaded, or once loading them failed: a missing font never holds the app back. */
export function useFontsReady(): boolean {
  return useFacesLoaded(FACES);
}

/**
 * Stored data is not checked when read, so a name or an emoji may be anything:
 * draw it as text rather than throw inside a render.
 */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? '');
}

export type AppTextProps = TextProps & {
  /** Only draws: no presses, layout or nesting (see LightText). */
  light?: boolean;
  variant?: TypeName;
  size?: number;
  weight?: TextWeight;
  color?: string;
};

function styleOf(name: string | undefined): TypeStyle | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(typeScale, name) ? typeScale[name as TypeName] : undefined;
}

// The same few looks serve every text of a list.
function lookOf(variant: string | undefined, size: number, weight: TextWeight | undefined, color: string): TextStyle {
  return keptStyle(`text ${variant ?? ''} ${size} ${weight ?? ''} ${color}`, () => {
    const scale = styleOf(variant);
    const look: TextStyle = scale
      ? { fontSize: scale.size, lineHeight: scale.lineHeight, letterSpacing: scale.tracking }
      : { fontSize: size };
    look.fontFamily = FONTS[weight ?? scale?.weight ?? 'regular'] ?? FONTS.regular;
    look.color = color;
    return look;
  });
}

function TextIn({ light, variant, size = 16, weight, color, style, ...rest }: AppTextProps & { color: string }) {
  if (light)
    return (
      <LightText numberOfLines={rest.numberOfLines === 1 ? 1 : undefined} style={[lookOf(variant, size, weight, color), style]}>
        {rest.children}
      </LightText>
    );
  return <Text {...rest} style={[lookOf(variant, size, weight, color), style]} />;
}

// Only a text without a colour of its own watches the theme for its default.
function ThemedText(props: AppTextProps) {
  const { m3 } = useTheme();
  return <TextIn {...props} color={m3.onSurface} />;
}

export function AppText(props: AppTextProps) {
  return props.color === undefined ? <ThemedText {...props} /> : <TextIn {...props} color={props.color} />;
}
