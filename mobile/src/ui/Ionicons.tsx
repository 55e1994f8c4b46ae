import type FullIonicons from '@expo/vector-icons/Ionicons';
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './ioniconsGlyphs.json';

/**
 * Ionicons drawn from a font cut down to the glyphs the app uses (mobile/scripts/subset-icons.mjs
 * writes both the font and this glyph map). The bundler hands this module to every import of
 * '@expo/vector-icons/Ionicons', so screens keep importing the icon set as they always did.
 */
const Ionicons = createIconSet(glyphMap, 'ionicons', require('../../assets/fonts/Ionicons.ttf'));

export default Ionicons as unknown as typeof FullIonicons;
