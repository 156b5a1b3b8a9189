// Stands in for expo-symbols' table of SF Symbol names to Material Symbols code points on Android
// (see metro.config.js): an empty table.
module.exports = {};
