// Stands in for @expo/vector-icons/MaterialCommunityIcons inside react-native-paper (see
// metro.config.js): Paper draws its icons with the app's icon set.
const { KivuoIcon } = require('../src/core/widgets/kivuo_icon');

module.exports = { __esModule: true, default: KivuoIcon };
