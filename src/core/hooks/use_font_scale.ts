import { useWindowDimensions } from 'react-native';

/** The system font size as a factor of the normal one; 1 when it is set smaller. */
export function useFontScale(): number {
  return Math.max(1, useWindowDimensions().fontScale);
}

/** A height given for the normal font size, grown with the system font size. */
export function scaledHeight(height: number, fontScale: number): number {
  return Math.ceil(height * fontScale);
}
