import { Platform } from 'react-native';

/** Animations run on the native thread except in the browser, which has no native driver. */
export const useNativeDriver = Platform.OS !== 'web';
