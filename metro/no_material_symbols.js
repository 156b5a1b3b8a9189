// Stands in for @expo-google-fonts/material-symbols/400Regular (see metro.config.js).
export const MaterialSymbols_400Regular = null;
