// Imports: AppText, FONTS, useFontsReady from ui/text; Icon, ICONS from ui/icons; useTheme, withAlpha and the token tables from ui/theme; curves and springs from ui/motion; shared controls from here; Touch, Avatar (and the other one-by-one pieces) from their own files.
export { Button } from './Button';
export type { ButtonProps, ButtonVariant } from './Button';
export { AssistChip, FilterChip } from './Chip';
export type { ChipProps } from './Chip';
export { EmojiAvatar } from './EmojiAvatar';
export { IconAvatar } from './IconAvatar';
export { ListItem } from './ListItem';
export type { ListItemProps } from './ListItem';
export { Subheader } from './Subheader';
export { ListGroup } from './ListGroup';
export { Card } from './Card';
export { ChoiceCard } from './ChoiceCard';
export { IconButton } from './IconButton';
export { StateLayer } from './StateLayer';
export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
