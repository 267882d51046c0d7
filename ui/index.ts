// The kit: the app's theme tokens, text, icons and shared controls, drawn in light and dark; screens and the shell import it from here alone.

// Theme tokens and the theme.
export {
  elevation,
  isHex,
  m3Dark,
  m3Duration,
  m3Easing,
  m3Light,
  radius,
  shape,
  space,
  stateLayer,
  typeScale,
  useTheme,
  withAlpha,
} from './theme';
export type { ColourRoles, Shadow, TextWeight, Theme, TypeName, TypeStyle } from './theme';
export { arriving, leaving, settle, standardEasing } from './motion';
export { keptStyle } from './keptStyle';

// Text and icons.
export { AppText, asText, FONTS, useFontsReady } from './text';
export type { AppTextProps } from './text';
export { Icon, ICONS } from './icons';
export type { IconName, IconProps } from './icons';

// Shared controls.
export { Button } from './Button';
export type { ButtonProps, ButtonVariant } from './Button';
export { AssistChip, FilterChip } from './Chip';
export type { ChipProps } from './Chip';
export { EmojiAvatar } from './EmojiAvatar';
export type { EmojiAvatarProps } from './EmojiAvatar';
export { IconAvatar } from './IconAvatar';
export type { IconAvatarProps } from './IconAvatar';
export { ListItem } from './ListItem';
export type { ListItemProps } from './ListItem';
export { Subheader } from './Subheader';
export type { SubheaderProps } from './Subheader';
export { ListGroup } from './ListGroup';
export type { ListGroupProps } from './ListGroup';
export { Card } from './Card';
export type { CardProps } from './Card';
export { ChoiceCard } from './ChoiceCard';
export type { ChoiceCardProps } from './ChoiceCard';
export { IconButton } from './IconButton';
export type { IconButtonProps } from './IconButton';
export { StateLayer } from './StateLayer';
export type { StateLayerProps } from './StateLayer';
export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export { TopAppBar } from './TopAppBar';
export type { TopAppBarProps } from './TopAppBar';
export { LinearProgress } from './LinearProgress';
export type { LinearProgressProps } from './LinearProgress';
export { ProgressRing, ringGeometry } from './ProgressRing';
export type { ProgressRingProps, RingDash, RingGeometry } from './ProgressRing';
export { OutlinedField } from './OutlinedField';
export type { OutlinedFieldProps } from './OutlinedField';
export { PillField } from './PillField';
export type { PillFieldProps } from './PillField';
export { SearchBar, SEARCH_HEIGHT, SEARCH_SIDE } from './SearchBar';
export type { SearchBarProps } from './SearchBar';
export { SegmentedButton } from './SegmentedButton';
export type { SegmentedButtonProps } from './SegmentedButton';
export { Stepper } from './Stepper';
export type { StepperProps } from './Stepper';
export { Switch } from './Switch';
export type { SwitchProps } from './Switch';

// The pieces taken one by one.
export { Touch, rippleOf } from './Touch';
export type { TouchProps } from './Touch';
// How controls read and answer on the web: the aria names that fit a role, and the grown hit area of a small control.
export { HitArea, unclipped } from './Touch';
export { slopOf, webAria } from './aria';
export type { Slop, WebAria } from './aria';
export { Avatar, initialOf } from './Avatar';
export type { AvatarProps } from './Avatar';
export { Page } from './Page';
export type { PageProps } from './Page';
export { Menu, placeMenu } from './Menu';
export type { Anchor, MenuItem, MenuProps, Room } from './Menu';
export { Dialog, DialogActions } from './Dialog';
export type { DialogProps } from './Dialog';
export { Confirm } from './Confirm';
export type { ConfirmProps } from './Confirm';
export { Empty } from './Empty';
export type { EmptyProps } from './Empty';
export { BigAmount } from './BigAmount';
export type { BigAmountProps } from './BigAmount';
export { heldFraction, useGrowing } from './useGrowing';
export { useKeyboardLift } from './useKeyboardLift';
export { useLastShown } from './useLastShown';
export type { KeyboardLift } from './useKeyboardLift';

// What each platform does its own way (ui/platform). A seam's bare file names its type and
// holds the phone's own; a browser takes the .web file beside it, checked against that type.
export { listenForBack } from './platform/backKey';
export type { ListenForBack } from './platform/backKey';
export { closeApp } from './platform/closeApp';
export type { CloseApp } from './platform/closeApp';
export { useOverlayBack } from './platform/overlayBack';
export type { UseOverlayBack } from './platform/overlayBack';
export { PickerDialog } from './platform/PickerDialog';
export type { PickerDialogView } from './platform/PickerDialog';
export { pickDate, pickTime } from './platform/pickers';
export type { Pickers } from './platform/pickers';
export { shareCsv } from './platform/shareCsv';
export type { ShareCsv } from './platform/shareCsv';
export { useBrowserColours } from './platform/useBrowserColours';
export type { UseBrowserColours } from './platform/useBrowserColours';
export { useOtherTab } from './platform/useOtherTab';
export type { UseOtherTab } from './platform/useOtherTab';
export { usePhoneScheme } from './platform/usePhoneScheme';
export type { UsePhoneScheme } from './platform/usePhoneScheme';
export { LightText, LightView, measureInWindow, type LightTextProps, type LightViewProps } from './platform/light';
// The web's quirks, each a helper that asks for the platform when called.
export { anchorName } from './platform/anchorName';
export type { AnchorName } from './platform/anchorName';
export { clickFollowsDrag, useNoClickAfterDrag } from './platform/clickAfterDrag';
export type { ClickAfterDrag } from './platform/clickAfterDrag';
export { focusableNoTabStop } from './platform/focusableNoTabStop';
export type { FocusableNoTabStop } from './platform/focusableNoTabStop';
export { KeepFocus } from './platform/KeepFocus';
export type { KeepFocusView } from './platform/KeepFocus';
export { momentumEndTold } from './platform/momentumEndTold';
export type { MomentumEndTold } from './platform/momentumEndTold';
export { noFocusRing } from './platform/noFocusRing';
export type { NoFocusRing } from './platform/noFocusRing';
export { onWeb } from './platform/onWeb';
export type { OnWeb } from './platform/onWeb';
export { pictureRole } from './platform/pictureRole';
export type { PictureRole } from './platform/pictureRole';
export { pressNestsButtons } from './platform/pressNestsButtons';
export type { PressNestsButtons } from './platform/pressNestsButtons';
export { useInert } from './platform/useInert';
export type { UseInert } from './platform/useInert';
