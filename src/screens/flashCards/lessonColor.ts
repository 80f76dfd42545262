import { colors } from '../../components/theme';

const HEX = /^([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The shadow colour of a lesson button: hex digits get their "#" whether or not they came with one; any
 * other colour value is taken unchanged; none gives the standard glow.
 */
export function lessonColor(backgroundColor: string | null | undefined): string {
  const value = (backgroundColor ?? '').trim();
  if (value === '') return colors.cyanGlow;
  const digits = value.replace(/^#/, '');
  return HEX.test(digits) ? `#${digits}` : value;
}
