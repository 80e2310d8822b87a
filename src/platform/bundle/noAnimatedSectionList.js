// Stands in for Animated.SectionList in the browser build (see metro.config.js): the app draws no
// section list, and the list's code is left out.
function AnimatedSectionList() {
  throw new Error('Animated.SectionList is not part of the browser build');
}

export default AnimatedSectionList;
