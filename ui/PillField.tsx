import type { Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';
import { Icon, type IconName } from './icons';
import { fieldInput, useFocused } from './fieldInput';
import { radius, space, useTheme } from './theme';

export type PillFieldProps = Omit<TextInputProps, 'onFocus' | 'onBlur'> & {
  icon?: IconName;
  inputRef?: Ref<TextInput>;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
};

/** A filled pill with an optional icon; focus shows as a ring in the primary colour, at the same size. */
export function PillField({ icon, inputRef, onFocus, onBlur, ...rest }: PillFieldProps) {
  const { m3 } = useTheme();
  const [focused, focusHandlers] = useFocused({ onFocus, onBlur });
  return (
    <View
      style={{
        height: 56,
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        paddingHorizontal: space.xl,
        borderRadius: radius.action,
        borderWidth: 2,
        borderColor: focused ? m3.primary : 'transparent',
        backgroundColor: m3.surfaceContainerHigh,
      }}
    >
      {icon !== undefined && <Icon name={icon} size={22} color={m3.onSurfaceVariant} />}
      <TextInput
        ref={inputRef}
        {...fieldInput(m3, {
          flex: 1,
          // A browser's input keeps its own width unless allowed to shrink, which would push the end off.
          minWidth: 0,
          height: 52,
          textAlignVertical: 'center',
        })}
        {...rest}
        {...focusHandlers}
      />
    </View>
  );
}
