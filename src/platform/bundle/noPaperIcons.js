// Stands in for react-native-paper's fallback icon set: the app's provider supplies its own icon
// renderer, so nothing here is ever drawn.
module.exports = { default: () => null };
