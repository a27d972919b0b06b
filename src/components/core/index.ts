export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { ListRefreshControl, type ListRefreshControlProps } from './ListRefreshControl';
export { LoadingBox, type LoadingBoxProps } from './LoadingBox';
export { PRESSED_OPACITY, PressableOpacity, type PressableOpacityProps } from './PressableOpacity';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { raisedShadow } from './shadows';
export { CHEVRON_SIZE, ICON_SIZE } from './sizes';
export { TitleBar, type TitleBarProps } from './TitleBar';
export { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
