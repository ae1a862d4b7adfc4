import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/ionicons-subset.json';

// The Ionicons the app draws, from a font of only those glyphs (scripts/buildIconFont.ts builds it):
// the whole set's font is 390 KB, ours under 10 KB. A name outside it is a type error.
const Ionicons = createIconSet(
  glyphMap,
  'ionicons-subset',
  require('../../../assets/fonts/ionicons-subset.ttf'),
);

export type IconName = keyof typeof glyphMap;

export default Ionicons;
