import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from '@/core/views/iconGlyphs';

/**
 * The app's icons: Ionicons glyphs drawn from a font that holds only the ones the app uses
 * (scripts/subsetIcons.mjs), so the first screen never waits on the whole 390 KB set. An icon
 * left out of assets/fonts/icons.json is a type error here.
 */
const Ionicons = createIconSet(
  ICON_GLYPHS,
  'zarvel-icons',
  require('../../../assets/fonts/zarvel-icons.ttf'),
);

export default Ionicons;
