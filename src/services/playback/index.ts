export { PLAYBACK_QUALITY_KEY, rememberedQuality, rememberQuality } from './quality';
