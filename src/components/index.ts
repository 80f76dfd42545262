export { AppIcon, type AppIconProps } from './AppIcon';
export { AppText, type AppTextProps } from './AppText';
export { BackgroundContainer, type BackgroundContainerProps } from './BackgroundContainer';
export { BodyText, type BodyTextProps } from './BodyText';
export { BookCard, type BookCardItem, type BookCardProps } from './BookCard';
export { ConnectionErrorModal, type ConnectionErrorModalProps } from './ConnectionErrorModal';
export { ImageFullScreenModal, type ImageFullScreenModalProps } from './ImageFullScreenModal';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { PromptPanel, type PromptAction, type PromptPanelProps } from './PromptPanel';
export { RemoteImage, type RemoteImageProps } from './RemoteImage';
export { ShadowButton, type ShadowButtonProps } from './ShadowButton';
export { ShadowTouchable, type ShadowTouchableProps } from './ShadowTouchable';
export { useSizes, type Sizes } from './size';
export { StandardButton, type StandardButtonProps } from './StandardButton';
export { useStyles, makeStyles, type SharedStyles } from './styles';
export { TextFullScreenModal, type TextFullScreenModalProps } from './TextFullScreenModal';
export {
  colors,
  fonts,
  fontSizes,
  fontSizesFor,
  useFontSizes,
  type FontKey,
  type FontSizeKey,
} from './theme';
export { AppToast, errorToast, successToast, toastConfig } from './toasts';
